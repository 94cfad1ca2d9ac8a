import { render, screen } from '@testing-library/react-native';

import { TipsCard } from './TipsCard';

const lineTexts = () => screen.getAllByTestId('tips-line').map((line) => line.props.children);

describe('TipsCard', () => {
  test.each([
    ['two lines', '24小时营业\n请勿占位', ['24小时营业', '请勿占位']],
    ['one line', '24小时营业', ['24小时营业']],
    ['empty text', '', ['']],
    ['no text', undefined, ['']],
    ['a trailing line feed', '停车免费\n', ['停车免费', '']],
  ])('%s: one dotted row per line', (_name, desc, lines) => {
    render(<TipsCard title="站点其他信息" desc={desc} />);
    expect(screen.getByText('站点其他信息')).toBeOnTheScreen();
    expect(screen.getAllByTestId('tips-dot')).toHaveLength(lines.length);
    expect(screen.getAllByTestId('tips-row')).toHaveLength(lines.length);
    expect(lineTexts()).toEqual(lines);
  });
});
