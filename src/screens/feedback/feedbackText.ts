/** The slots in order, joined by ","; an empty slot gives an empty item. */
export const attachmentText = (slots: readonly string[]): string => slots.join(',');

/** The trimmed description, with the order named directly after it when there is one. */
export function feedbackText(description: string, orderid?: string | number): string {
  const text = description.trim();
  return orderid === undefined || orderid === '' ? text : `${text}[订单号：${orderid}]`;
}
