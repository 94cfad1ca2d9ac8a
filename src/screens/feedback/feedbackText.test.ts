/*
 * Pins the two text rules of a report: empty photo slots keep their commas, and the order follows
 * the trimmed description without a space.
 */
import { attachmentText, feedbackText } from './feedbackText';

test.each([
  ['photos in slots 1 and 3', ['a', '', 'c'], 'a,,c'],
  ['one photo in slot 2', ['', 'b', ''], ',b,'],
  ['no photo left', ['', '', ''], ',,'],
])('attachments with %s', (_name, slots, text) => {
  expect(attachmentText(slots)).toBe(text);
});

test.each([
  ['with an order', '  充电桩无法启动 ', 'D2026001', '充电桩无法启动[订单号：D2026001]'],
  ['without an order', '充电桩无法启动', undefined, '充电桩无法启动'],
])('the text %s', (_name, description, orderid, text) => {
  expect(feedbackText(description, orderid)).toBe(text);
});
