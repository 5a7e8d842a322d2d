// The arithmetic of the zoomable picture: the scale stays between 1 and 4, and the picture,
// scaled about the viewport's centre, never leaves a gap at an edge it could cover.

/** The scale limits of the full-screen picture. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** What a double tap on the unzoomed picture zooms to. */
export const DOUBLE_TAP_SCALE = 2;

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** How the picture is drawn: its scale and its shift from the centre. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** The size of a picture fitted whole ("contain") into a box; the box itself while the picture's size is unknown. */
export function fitContain(picture: Size | null, box: Size): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return box;
  const ratio = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * ratio, height: picture.height * ratio };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The shift along one axis that keeps the scaled content over the viewport: none while it is smaller. */
function clampShift(shift: number, content: number, scale: number, viewport: number): number {
  const room = Math.max(0, (content * scale - viewport) / 2);
  // `|| 0` turns -0 into 0
  return clamp(shift, -room, room) || 0;
}

/** The zoom brought within the limits: scale 1 to 4, and the shift within the picture's reach. */
export function settleZoom(zoom: Zoom, content: Size, viewport: Size): Zoom {
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  return {
    scale,
    x: clampShift(zoom.x, content.width, scale, viewport.width),
    y: clampShift(zoom.y, content.height, scale, viewport.height),
  };
}

/**
 * The zoom at `scale`, taken from `from` so that the point under `focus` (a viewport position)
 * stays where it is, then settled.
 */
export function zoomAbout(from: Zoom, scale: number, focus: Point, content: Size, viewport: Size): Zoom {
  const target = clamp(scale, MIN_SCALE, MAX_SCALE);
  const k = target / from.scale;
  const dx = focus.x - viewport.width / 2;
  const dy = focus.y - viewport.height / 2;
  return settleZoom({ scale: target, x: from.x * k + dx * (1 - k), y: from.y * k + dy * (1 - k) }, content, viewport);
}

/** A double tap: back to the whole picture when zoomed, else zoom in on the tapped point. */
export function toggleZoom(from: Zoom, at: Point, content: Size, viewport: Size): Zoom {
  if (from.scale > MIN_SCALE) return UNZOOMED;
  return zoomAbout(from, DOUBLE_TAP_SCALE, at, content, viewport);
}
