import { fitContain, settleZoom, toggleZoom, UNZOOMED, zoomAbout } from '../zoomMath';

const viewport = { width: 400, height: 800 };
// a tall picture fitted into the full width and 90% of the height: bands at its sides
const tall = fitContain({ width: 1000, height: 3000 }, { width: 400, height: 720 });

describe('the zoom of the full-screen picture', () => {
  test('a tall picture fits whole, narrower than the screen', () => {
    expect(tall).toEqual({ width: 240, height: 720 });
    expect(fitContain(null, { width: 400, height: 720 })).toEqual({ width: 400, height: 720 });
  });

  test.each([
    ['below the least scale', { scale: 0.5, x: 30, y: 30 }, { scale: 1, x: 0, y: 0 }],
    ['above the greatest scale', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    // at 4×: 960 × 2880 over 400 × 800 leaves 280 and 1040 of reach
    ['shifted past the edges', { scale: 4, x: 5000, y: -5000 }, { scale: 4, x: 280, y: -1040 }],
    ['at 1.5×, still narrower than the screen', { scale: 1.5, x: 100, y: 100 }, { scale: 1.5, x: 0, y: 100 }],
  ])('a zoom %s is brought back within reach', (_case, zoom, settled) => {
    expect(settleZoom(zoom, tall, viewport)).toEqual(settled);
  });

  test('zooming in about a point keeps that point in place, and panning reaches every edge', () => {
    const zoomed = zoomAbout(UNZOOMED, 4, { x: 200, y: 40 }, tall, viewport);
    expect(zoomed).toEqual({ scale: 4, x: 0, y: 1040 });
    // the picture's top edge reaches the top of the screen, and its bottom edge the bottom
    expect(400 - (tall.height * zoomed.scale) / 2 + zoomed.y).toBe(0);
    const bottom = settleZoom({ ...zoomed, y: -1e6 }, tall, viewport);
    expect(400 + (tall.height * bottom.scale) / 2 + bottom.y).toBe(800);
  });

  test('a double tap zooms in on the tapped point, a second one shows the whole picture again', () => {
    const once = toggleZoom(UNZOOMED, { x: 300, y: 400 }, tall, viewport);
    // 480 wide at 2×: only 40 of reach on either side of the 400 of the screen
    expect(once).toEqual({ scale: 2, x: -40, y: 0 });
    const onWide = toggleZoom(UNZOOMED, { x: 300, y: 500 }, { width: 400, height: 300 }, viewport);
    expect(onWide).toEqual({ scale: 2, x: -100, y: 0 });
    expect(toggleZoom(once, { x: 0, y: 0 }, tall, viewport)).toEqual(UNZOOMED);
  });
});
