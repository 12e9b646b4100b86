import { filterLabelSize } from './mapFilter';

describe('the filter labels grow with the window', () => {
  it.each([
    // window width, label size: a third of it is one segment
    [320, 10],
    [412, 10],
    [900, 10],
    [1000, 11],
    [1200, 13],
    [1440, 16],
    [2560, 16],
  ])('%s wide: %s', (width, size) => {
    expect(filterLabelSize(width)).toBe(size);
  });
});
