import { loadShare } from './loadProgress';

describe('loadShare', () => {
  test.each([
    [0, 1000, 0],
    [250, 1000, 0.25],
    [1000, 1000, 1],
    // A server that under-reports its length never draws more than a full circle.
    [1500, 1000, 1],
    [-5, 1000, 0],
  ])('%d of %d bytes is %d', (loaded, total, share) => {
    expect(loadShare(loaded, total)).toBe(share);
  });

  test.each([
    [500, 0],
    [500, -1],
    [500, NaN],
    [500, Infinity],
    [NaN, 1000],
  ])('%d of %d bytes has no known share', (loaded, total) => {
    expect(loadShare(loaded, total)).toBeUndefined();
  });
});
