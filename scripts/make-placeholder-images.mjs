#!/usr/bin/env node
// Draws the app's placeholder pictures into src/assets (node scripts/make-placeholder-images.mjs).
// Only Node's standard library: shapes are rasterised with supersampling and written as RGBA PNGs.
// The file list here must match src/assets/images.ts; the asset tests check that every file exists.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

// ---- colours -------------------------------------------------------------

const NAVY = '#1B2A4A';
const BLUE = '#3969A5';
const PALE_BLUE = '#C4D4E3';
const YELLOW = '#F2B705';
const PALE_YELLOW = '#FBE9B0';
const PINK = '#E8557F';
const PALE_PINK = '#F8D0DC';
const GREY = '#A7B3C2';
const BLACK = '#222222';
const WHITE = '#FFFFFF';
const CLEAR = null; // paints transparency (cuts a hole into what lies below)

/**
 * Takes a colour as '#' and six hex digits and returns four bytes: '#F2B705' gives [242, 183, 5,
 * 255], and with alpha 0.35 the last byte is round(89.25) = 89. CLEAR is null and has no digits to
 * slice, so callers sort it out beforehand.
 */
function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)];
}

// ---- shapes: each is an inside test in the drawing's own units -----------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width w lies half on each side of the radius: ring(12, 12, 9, 1.8) covers distances 8.1 to
 * 9.9 from the centre.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;

/**
 * Signed distance from a point to the edge of a rounded box, negative inside. qx and qy are
 * measured from the box shrunk by r, and subtracting r at the end grows it back with round
 * corners. For the box (3, 3, 18, 18) with r = 4, the corner (3, 3) has qx = qy = 4 and gives 5.66
 * - 4 = 1.66, so it is cut off, while the centre (12, 12) gives -5 - 4 = -9.
 */
function boxDistance(x, y, bx, by, bw, bh, r) {
  const qx = Math.abs(x - (bx + bw / 2)) - (bw / 2 - r);
  const qy = Math.abs(y - (by + bh / 2)) - (bh / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
const rect =
  (bx, by, bw, bh, r = 0) =>
  (x, y) =>
    boxDistance(x, y, bx, by, bw, bh, r) <= 0;
/**
 * Taking the absolute distance turns the filled box into an outline straddling its edge, so it
 * also grows outwards: frame(3.5, 3.5, 17, 17, 4, 1.8) spans 2.6 to 21.4.
 */
const frame = (bx, by, bw, bh, r, w) => (x, y) => Math.abs(boxDistance(x, y, bx, by, bw, bh, r)) <= w / 2;

const seg =
  (x1, y1, x2, y2, w = 2.4) =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // When both ends coincide the squared length is 0; using 1 instead avoids a division by zero,
    // and the segment becomes a dot of diameter w.
    const len2 = dx * dx + dy * dy || 1;
    // t locates the nearest point of the segment, 0 at the first end and 1 at the second. Clamping
    // it gives the stroke round ends: for seg(5, 12, 18.5, 12) the point (20, 12) has t = 1.11,
    // cut to 1, so its distance is 1.5, beyond the half width 1.2.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
  };

/**
 * The points come as a flat list x, y, x, y and so on. The outline closes by itself, since j
 * starts at the last point and the first edge joins it to the first one.
 */
const poly =
  (...pts) =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 2; i < pts.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [pts[i], pts[i + 1], pts[j], pts[j + 1]];
      // Even-odd rule: each edge crossed by a ray running right from the point flips the answer.
      // The first comparison also skips horizontal edges, so yj - yi is not 0 in the division. For
      // the bubble's tail (6.5, 15, 12, 15, 6.5, 21) at (8, 17), the left edge lies behind the
      // point and the slanted edge is crossed at x = 10.17, so one flip leaves it inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/**
 * Overlapping parts count once for a sample, so strokes that meet, as at the tip of an arrow, form
 * one even area instead of being blended over each other.
 */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * The point is mapped back into the shape's own units, which makes the shape appear scaled by k
 * about the origin and then shifted. With (6, 6, 0.5) the grid's 0 to 24 lands on 6 to 18 and the
 * centre (12, 12) stays put.
 */
const moved = (dx, dy, k, shape) => (x, y) => shape((x - dx) / k, (y - dy) / k);

// ---- glyphs on a 24-unit grid; each returns layers [colour, shape] ---------

const check = (c) => [c, union(seg(6.5, 12.5, 10.5, 16.5, 2.6), seg(10.5, 16.5, 18, 8.5, 2.6))];
const heart = union(circle(8.5, 9.5, 4.6), circle(15.5, 9.5, 4.6), poly(4.1, 11, 19.9, 11, 12, 20.5));
const bubble = union(rect(3, 4, 18, 13, 4), poly(6.5, 15, 12, 15, 6.5, 21));
const person = union(circle(12, 8, 4.2), rect(4.5, 14, 15, 9, 6.5));
const bell = union(circle(12, 10, 6), rect(6, 10, 12, 6), rect(4, 15, 16, 2.6, 1.3), circle(12, 19.6, 2));
const pin = union(circle(12, 9.5, 6.5), poly(6.2, 11.8, 17.8, 11.8, 12, 22));
const magnifier = union(ring(10.5, 10.5, 6, 2.4), seg(15, 15, 20, 20, 2.8));

/**
 * Layers are painted in the order listed: a CLEAR layer cuts only what was painted before it, and
 * what follows is drawn over the hole. Moving a CLEAR entry first would leave it without effect.
 */
const glyphs = {
  arrowLeft: (c) => [[c, union(seg(15, 5, 8, 12), seg(8, 12, 15, 19))]],
  arrowNext: (c) => [[c, union(seg(5, 12, 18.5, 12), seg(13.5, 7, 18.5, 12), seg(13.5, 17, 18.5, 12))]],
  chevronRight: (c) => [[c, union(seg(9.5, 6, 15.5, 12), seg(15.5, 12, 9.5, 18))]],
  chevronDown: (c) => [[c, union(seg(6, 9.5, 12, 15.5), seg(12, 15.5, 18, 9.5))]],
  checkFull: (c) => [[c, rect(3, 3, 18, 18, 4)], check(WHITE)],
  checkEmpty: (c) => [[c, frame(3.5, 3.5, 17, 17, 4, 1.8)]],
  checkOvalFull: (c) => [[c, circle(12, 12, 9.5)], check(WHITE)],
  checkOvalEmpty: (c) => [[c, ring(12, 12, 9, 1.8)]],
  search: (c) => [[c, magnifier]],
  pin: (c) => [
    [c, pin],
    [CLEAR, circle(12, 9.5, 2.6)],
  ],
  add: (c) => [
    [c, circle(12, 12, 10)],
    [WHITE, union(seg(12, 7, 12, 17), seg(7, 12, 17, 12))],
  ],
  remove: (c) => [
    [c, circle(12, 12, 10)],
    [WHITE, union(seg(8.5, 8.5, 15.5, 15.5), seg(15.5, 8.5, 8.5, 15.5))],
  ],
  plus: (c) => [
    [c, circle(12, 12, 11)],
    [WHITE, union(seg(12, 6.5, 12, 17.5, 2.8), seg(6.5, 12, 17.5, 12, 2.8))],
  ],
  heart: (c) => [[c, heart]],
  bubble: (c) => [[c, bubble]],
  comment: (c) => [
    [c, bubble],
    [CLEAR, union(circle(7.5, 10.5, 1.4), circle(12, 10.5, 1.4), circle(16.5, 10.5, 1.4))],
  ],
  camera: (c) => [
    [c, union(rect(2, 7, 20, 13, 3), rect(8, 4, 8, 4.5, 1.5))],
    [CLEAR, ring(12, 13.5, 3.8, 1.6)],
  ],
  photo: (c) => [
    [c, frame(3, 4, 18, 16, 2.5, 2)],
    [c, union(poly(5.5, 18, 10, 11, 13.5, 15.5, 15.5, 13.5, 18.5, 18), circle(16, 8.5, 1.8))],
  ],
  envelope: (c) => [[c, union(frame(2.5, 5, 19, 14, 2, 1.8), seg(3.5, 6.5, 12, 13, 1.8), seg(12, 13, 20.5, 6.5, 1.8))]],
  invitation: (c) => [
    [c, rect(2.5, 5, 19, 14, 2)],
    [WHITE, union(seg(4, 7, 12, 13, 1.6), seg(12, 13, 20, 7, 1.6))],
  ],
  lock: (c) => [
    [c, union(ring(12, 9.5, 4.5, 2.2), rect(5, 11, 14, 10, 2.5))],
    [CLEAR, circle(12, 15.8, 1.6)],
  ],
  person: (c) => [[c, person]],
  // Two persons at three quarters size, side by side: the heads, centred on x = 12 in the original
  // shape, land on 12 * 0.75 - 3 = 6 and 12 * 0.75 + 9 = 18.
  people: (c) => [
    [c, moved(-3, 2, 0.75, person)],
    [c, moved(9, 2, 0.75, person)],
  ],
  follow: (c) => [
    [c, moved(-2, 2, 0.8, person)],
    [c, union(seg(19, 6, 19, 14, 2.2), seg(15, 10, 23, 10, 2.2))],
  ],
  bell: (c) => [[c, bell]],
  house: (c) => [
    [c, union(poly(2.5, 12.5, 12, 3.5, 21.5, 12.5), rect(5.5, 11, 13, 10, 1.5))],
    [CLEAR, rect(10, 15, 4, 6.5, 1)],
  ],
  dots: (c) => [[c, union(circle(5, 12, 2.3), circle(12, 12, 2.3), circle(19, 12, 2.3))]],
  cake: (c) => [
    [c, union(rect(4, 12, 16, 9, 2), rect(6.5, 9, 11, 4, 1), seg(12, 5, 12, 8.5, 1.6), circle(12, 3.2, 1.4))],
  ],
  briefcase: (c) => [
    [c, union(rect(3, 8, 18, 12, 2.5), frame(8.5, 4.5, 7, 5, 1.5, 1.8))],
    [CLEAR, seg(3, 13.5, 21, 13.5, 1.1)],
  ],
  map: (c) => [
    [
      c,
      union(
        poly(3, 6, 8.6, 4, 8.6, 18, 3, 20),
        poly(9.4, 4, 14.6, 6, 14.6, 20, 9.4, 18),
        poly(15.4, 6, 21, 4, 21, 18, 15.4, 20),
      ),
    ],
  ],
  send: (c) => [[c, poly(3, 4, 21.5, 12, 3, 20, 6.5, 12)]],
  gear: (c) => [
    [
      c,
      union(
        circle(12, 12, 6.5),
        ...[0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
          // Eight teeth, 45 degrees apart. Each starts at radius 6, inside the body of radius 6.5,
          // so no gap shows, and its round end reaches 9.5 + 1.6 = 11.1, still within the 12 units
          // from centre to border.
          const a = (k * Math.PI) / 4;
          return seg(12 + 6 * Math.cos(a), 12 + 6 * Math.sin(a), 12 + 9.5 * Math.cos(a), 12 + 9.5 * Math.sin(a), 3.2);
        }),
      ),
    ],
    [CLEAR, circle(12, 12, 2.8)],
  ],
  pencil: (c) => [[c, union(seg(6, 18, 17.5, 6.5, 4), poly(3.5, 20.5, 4.6, 16.2, 7.8, 19.4))]],
  target: (c) => [
    [
      c,
      union(
        ring(12, 12, 7, 2),
        circle(12, 12, 2.8),
        seg(12, 1.5, 12, 5),
        seg(12, 19, 12, 22.5),
        seg(1.5, 12, 5, 12),
        seg(19, 12, 22.5, 12),
      ),
    ],
  ],
  // The wedge opens a gap in the ring and has to come before the arrowhead, which overlaps it and
  // would otherwise be cut away too.
  refresh: (c) => [
    [c, ring(12, 12, 7.5, 2.4)],
    [CLEAR, poly(12, 12, 24, 3, 24, 10)],
    [c, poly(15.5, 3, 22, 5.5, 17, 10.5)],
  ],
  cards: (c) => [[c, union(rect(4, 3.5, 16, 7.5, 2), rect(4, 13, 16, 7.5, 2))]],
  grid: (c) => [
    [c, union(rect(4, 4, 7, 7, 1.5), rect(13, 4, 7, 7, 1.5), rect(4, 13, 7, 7, 1.5), rect(13, 13, 7, 7, 1.5))],
  ],
  contactCard: (c) => [
    [c, union(frame(2.5, 5, 19, 14, 2, 1.8), circle(8.5, 10.5, 2.3), rect(5.2, 13.5, 6.6, 3.2, 1.6))],
    [c, union(seg(14, 10, 18.5, 10, 1.6), seg(14, 14, 18.5, 14, 1.6))],
  ],
  logo: () => [
    [NAVY, circle(12, 12, 11.5)],
    [WHITE, union(seg(7, 6.5, 12, 17.5, 2.8), seg(12, 17.5, 17, 6.5, 2.8))],
  ],
  // the bar's white body with a round notch for the raised middle button
  tabShape: () => [
    [WHITE, rect(0, 1.2, 24, 4.6, 0.6)],
    [CLEAR, circle(12, 1.2, 2.1)],
  ],
};

// Letters of the word mark, each in an 11 x 16 cell starting at x.
const letters = {
  V: (x) => union(seg(x, 4, x + 5.5, 20), seg(x + 5.5, 20, x + 11, 4)),
  A: (x) => union(seg(x, 20, x + 5.5, 4), seg(x + 5.5, 4, x + 11, 20), seg(x + 2.8, 14, x + 8.2, 14)),
  N: (x) => union(seg(x, 20, x, 4), seg(x, 4, x + 11, 20), seg(x + 11, 20, x + 11, 4)),
  D: (x) => union(seg(x, 4, x, 20), seg(x, 4, x + 4, 4), seg(x, 20, x + 4, 20), frame(x, 4, 11, 16, 6.5, 2.4)),
  E: (x) => union(seg(x, 4, x, 20), seg(x, 4, x + 10, 4), seg(x, 12, x + 8, 12), seg(x, 20, x + 10, 20)),
  L: (x) => union(seg(x, 4, x, 20), seg(x, 20, x + 10, 20)),
  O: (x) => frame(x, 4, 11, 16, 5.5, 2.4),
};

function wordMark(word, colour) {
  // Letters start 15 units apart, an 11-unit cell and a gap of 4, from x = 2. The seven letters of
  // VANDELO thus end at 2 + 6 * 15 + 11 = 103 plus half a stroke, which fits the picture's 108
  // units. A character without an entry in letters throws here.
  return [[colour, union(...[...word].map((ch, i) => letters[ch](2 + i * 15)))]];
}

// ---- whole pictures ------------------------------------------------------

function icon(glyph, colour, size = 48) {
  // The glyph's 24 units fill the width, so the default size draws 2 pixels per unit and the
  // 96-pixel logo 4.
  return { width: size, height: size, units: 24, layers: glyphs[glyph](colour) };
}

// An empty-state or tutorial picture: the glyph on a pale disc.
function illustration(glyph, colour, pale, size = 160) {
  // The glyph is drawn at half size about the disc's centre. Its holes are painted in the pale
  // colour, because a CLEAR layer would cut through the disc as well and show whatever lies behind
  // the picture.
  const inner = glyphs[glyph](colour).map(([c, s]) => [c === CLEAR ? pale : c, moved(6, 6, 0.5, s)]);
  return { width: size, height: size, units: 24, layers: [[pale, circle(12, 12, 11.5)], ...inner] };
}

// A tileable scatter of small shapes in the area's colour on transparency.
function pattern(colours, size = 128) {
  const dots = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      // Odd rows are shifted by 3 units, half the column step of 6, so the shapes are staggered
      // instead of standing in straight columns.
      const cx = 3 + col * 6 + (row % 2) * 3;
      const cy = 3 + row * 6;
      // The colours advance along a row and start one further on in the next: with three colours,
      // row 0 begins with the first and row 1 with the second. Wherever row + col is a multiple of
      // 3 the shape is a ring instead of a dot.
      const colour = colours[(row + col) % colours.length];
      dots.push([colour, (row + col) % 3 === 0 ? ring(cx, cy, 1.3, 0.6) : circle(cx, cy, 0.9)]);
    }
  }
  return { width: size, height: size, units: 24, alpha: 0.35, layers: dots };
}

function background(top, bottom, width = 180, height = 320) {
  return { width, height, units: 24, gradient: [top, bottom], layers: [] };
}

const ic = icon;
/**
 * Maps a folder of src/assets to its file names and the description of each picture. Nothing is
 * rasterised here; the loop at the end does that. The folder '.' stands for src/assets itself,
 * since join drops it from the path.
 */
const pictures = {
  SplashScreen_Login: {
    'bg_lauchscreen.png': background(NAVY, BLUE),
    'pattern_logo_colors.png': pattern([BLUE, YELLOW, PINK]),
    'logo_vandelo.png': icon('logo', NAVY, 96),
    'logo_txt_vandelo.png': { width: 216, height: 48, units: 108, layers: wordMark('VANDELO', NAVY) },
    'bg_login.png': background(BLUE, NAVY),
    'icon_email.png': ic('envelope', NAVY),
    'icon_password.png': ic('lock', NAVY),
    'arrow_next_white.png': ic('arrowNext', WHITE),
    'arrow_back_white.png': ic('arrowLeft', WHITE),
    'pattern_subscription.png': pattern([PALE_BLUE, BLUE]),
    'check_full.png': ic('checkFull', BLUE),
    'check_empty.png': ic('checkEmpty', BLUE),
    'check_oval_full.png': ic('checkOvalFull', BLUE),
    'check_oval_empty.png': ic('checkOvalEmpty', BLUE),
    'icon_search_black.png': ic('search', BLACK),
  },
  Profil: {
    'arrow_back.png': ic('arrowLeft', NAVY),
    'check_oval_full.png': ic('checkOvalFull', NAVY),
    'check_oval_empty.png': ic('checkOvalEmpty', NAVY),
    'check_full.png': ic('checkFull', NAVY),
    'check_empty.png': ic('checkEmpty', NAVY),
    'icon_location_blue.png': ic('pin', BLUE),
    'btn_add.png': ic('add', BLUE),
    'btn_delete.png': ic('remove', NAVY),
    'pattern_profile.png': pattern([BLUE, NAVY]),
  },
  Tabbar: {
    'shape_tabbar.png': { width: 360, height: 72, units: 24, layers: glyphs.tabShape() },
    'feed_selected.png': ic('cards', BLUE),
    'feed_unselected.png': ic('cards', GREY),
    'chat_selected.png': ic('bubble', BLUE),
    'chat_unselected.png': ic('bubble', GREY),
    'btn_post.png': ic('plus', BLUE, 64),
    'notification_selected.png': ic('bell', BLUE),
    'notifications_unselected.png': ic('bell', GREY),
    'profile_selected.png': ic('person', BLUE),
    'profile_unselected.png': ic('person', GREY),
  },
  Feed: {
    'icon_location_blue.png': ic('pin', BLUE),
    'icon_more_actions.png': ic('dots', GREY),
    'icon_like.png': ic('heart', BLUE),
    'icon_dislike.png': ic('heart', GREY),
    'icon_comment.png': ic('comment', BLUE),
    'illustration_no_posts.png': illustration('photo', BLUE, PALE_BLUE),
    'icon_my_feed.png': ic('grid', BLUE),
    'icon_arrow.png': ic('chevronRight', BLUE),
    'btn_followers.png': ic('people', BLUE),
    'icon_invitation.png': ic('invitation', BLUE),
    'btn_update_position.png': ic('refresh', BLUE),
    'icon_my_position.png': ic('target', BLUE),
    'arrow_drawer.png': ic('chevronDown', NAVY),
    'icon_search_black.png': ic('search', BLACK),
    'icon_feed.png': ic('cards', NAVY),
    'pattern_feed.png': pattern([PALE_BLUE, BLUE]),
    'icon_search_white.png': ic('search', WHITE),
    'icon_search_blue.png': ic('search', BLUE),
    'btn_chat.png': ic('bubble', BLUE),
    'icon_home.png': ic('house', BLUE),
    'btn_camera.png': ic('camera', BLUE),
    'btn_photo.png': ic('photo', BLUE),
    'arrow_back.png': ic('arrowLeft', NAVY),
  },
  Chat: {
    'arrow_back.png': ic('arrowLeft', YELLOW),
    'illustration_no_result.png': illustration('search', YELLOW, PALE_YELLOW),
    'btn_send_message.png': ic('send', YELLOW),
    'icon_location_yellow.png': ic('pin', YELLOW),
    'btn_camera.png': ic('camera', YELLOW),
    'btn_photo.png': ic('photo', YELLOW),
    'icon_birthday_yellow.png': ic('cake', YELLOW),
    'pattern_chat.png': pattern([PALE_YELLOW, YELLOW]),
    'icon_chat.png': ic('bubble', YELLOW),
    'icon_search_chat.png': ic('search', YELLOW),
    'illustration_no_message.png': illustration('comment', YELLOW, PALE_YELLOW),
    'check_full.png': ic('checkFull', YELLOW),
    'check_empty.png': ic('checkEmpty', YELLOW),
    'btn_add.png': ic('add', YELLOW),
    'btn_delete.png': ic('remove', YELLOW),
  },
  Onboarding: {
    'illus_onboarding1.png': illustration('pin', BLUE, PALE_BLUE, 200),
    'illus_onboarding2.png': illustration('people', BLUE, PALE_BLUE, 200),
    'illus_onboarding3.png': illustration('bubble', BLUE, PALE_BLUE, 200),
  },
  Notifications: {
    'icon_notification.png': ic('bell', PINK),
    'pattern_notifications.png': pattern([PALE_PINK, PINK]),
    'illustration_no_notification.png': illustration('bell', PINK, PALE_PINK),
    'icon_chat_pink.png': ic('bubble', PINK),
  },
  '.': {
    'icon_follow.png': ic('follow', BLUE),
    'arrow_back_feed.png': ic('arrowLeft', BLUE),
    'pattern_feed.png': pattern([BLUE, NAVY]),
    'icon_contact.png': ic('contactCard', BLUE),
    'icon_birthday_feed.png': ic('cake', BLUE),
    'icon_work_feed.png': ic('briefcase', BLUE),
    'icon_map_feed.png': ic('map', BLUE),
    'icon_heart_feed.png': ic('heart', BLUE),
    'icon_birthday_profile.png': ic('cake', NAVY),
    'icon_work_profile.png': ic('briefcase', NAVY),
    'icon_map_profile.png': ic('map', NAVY),
    'icon_heart_profile.png': ic('heart', NAVY),
    'settings_profile.png': ic('gear', NAVY),
    'edit_profile.png': ic('pencil', NAVY),
  },
};

// ---- rasterising ---------------------------------------------------------

function render({ width, height, units, layers, gradient, alpha = 1 }) {
  const px = new Float64Array(width * height * 4); // straight RGBA, 0..1
  // Only the width sets the scale, and the height in units follows from it. The tab bar, 360 x 72
  // pixels at 24 units, has 15 pixels per unit and is 4.8 units high, so its body, which reaches
  // down to 5.8, runs off the bottom edge.
  const scale = width / units;
  // Samples per pixel side. The work grows with pixels times ss squared, so large pictures take
  // fewer: 160 x 160 is 25600 pixels and gets 2 x 2 samples, while 128 x 128 is 16384 and gets 4 x
  // 4.
  const ss = width * height > 20000 ? 2 : 4;
  const colours = layers.map(([c]) => (c === CLEAR ? null : rgba(c, alpha).map((v) => v / 255)));
  const grad = gradient?.map((c) => rgba(c).map((v) => v / 255));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      // The gradient runs from exactly the first colour in row 0 to exactly the second in the last
      // row, hence height - 1, which needs a height above 1. Without a gradient the pixel starts
      // out transparent.
      let [r, g, b, a] = grad ? grad[0].map((v, i) => v + (grad[1][i] - v) * (y / (height - 1))) : [0, 0, 0, 0];
      layers.forEach(([, shape], li) => {
        let hits = 0;
        for (let sy = 0; sy < ss; sy++) {
          for (let sx = 0; sx < ss; sx++) {
            // Samples sit at the centres of the sub-pixels, with 4 per side at 0.125, 0.375, 0.625
            // and 0.875, and are divided by the scale because shapes are tested in drawing units.
            if (shape((x + (sx + 0.5) / ss) / scale, (y + (sy + 0.5) / ss) / scale)) hits++;
          }
        }
        const cover = hits / (ss * ss);
        if (cover === 0) return;
        const col = colours[li];
        if (!col) {
          // A hole lowers only the opacity, in proportion to its coverage, and leaves the colour
          // alone: a half-covered opaque pixel ends at alpha 0.5.
          a *= 1 - cover;
          return;
        }
        const sa = col[3] * cover;
        // Lays the layer over what is there, with colours not multiplied by alpha, so the sum is
        // divided by the new alpha. On a transparent pixel with coverage 0.25 the alpha becomes
        // 0.25 and the colour stays the layer's own, which prevents dark fringes. The check on na
        // avoids dividing by 0.
        const na = sa + a * (1 - sa);
        if (na > 0) {
          r = (col[0] * sa + r * a * (1 - sa)) / na;
          g = (col[1] * sa + g * a * (1 - sa)) / na;
          b = (col[2] * sa + b * a * (1 - sa)) / na;
        }
        a = na;
      });
      px[o] = r;
      px[o + 1] = g;
      px[o + 2] = b;
      px[o + 3] = a;
    }
  }
  const bytes = Buffer.alloc(width * height * 4);
  for (let i = 0; i < px.length; i += 4) {
    // fully transparent pixels carry no colour, which keeps the files small
    const a = Math.round(px[i + 3] * 255);
    for (let k = 0; k < 3; k++) bytes[i + k] = a === 0 ? 0 : Math.round(px[i + k] * 255);
    bytes[i + 3] = a;
  }
  return bytes;
}

// ---- PNG encoding --------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Works out the CRC-32 remainder of one byte value bit by bit, lowest bit first, so that crc32
  // can take a whole byte per step.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // Bitwise operators yield signed 32-bit numbers; the shift by 0 makes the result unsigned,
  // without which writeUInt32BE would throw for values with the top bit set.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data but not the length, hence the subarray from byte 4. An empty chunk
 * such as IEND takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Predicts from left (a), up (b) and upper left (c) by choosing whichever is closest to a + b - c.
 * For 10, 20 and 12 the estimate is 18, so 20 is chosen. Ties go to left, then up; the PNG format
 * fixes that order, and a decoder would restore other bytes if it changed.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Each row gets the filter whose output has the smallest sum of magnitudes.
function filterRows(rgbaBytes, width, height) {
  const stride = width * 4;
  // Each row is one byte longer than its pixels, for the number of the filter it was written with.
  const out = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = rgbaBytes.subarray(y * stride, (y + 1) * stride);
    // The row above the first counts as all zeros, as PNG prescribes.
    const up = y > 0 ? rgbaBytes.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      const f = Buffer.alloc(stride);
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // The neighbour on the left is the same channel of the previous pixel, 4 bytes back, and
        // counts as 0 for the first pixel.
        const left = i >= 4 ? row[i - 4] : 0;
        const upLeft = i >= 4 ? up[i - 4] : 0;
        // The position in this list is the filter number stored in the file: none, sub, up,
        // average, Paeth. Predictions use the unfiltered bytes, which a decoder has already
        // restored by the time it reaches this one.
        const pred = [0, left, up[i], (left + up[i]) >> 1, paeth(left, up[i], upLeft)][type];
        // Differences wrap to a byte, so 5 - 10 is stored as 251; the score reads it as a signed
        // value again and adds 256 - 251 = 5.
        f[i] = (row[i] - pred) & 255;
        score += f[i] < 128 ? f[i] : 256 - f[i];
      }
      // The strict comparison lets the lower filter number win a tie, so a fully transparent row,
      // which scores 0 throughout, stays unfiltered.
      if (score < bestScore) {
        bestScore = score;
        best = [type, f];
      }
    }
    out[y * (stride + 1)] = best[0];
    best[1].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(width, height, rgbaBytes) {
  // The three bytes left at 0 select deflate compression, the standard filter set used by
  // filterRows, and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(filterRows(rgbaBytes, width, height), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- main ----------------------------------------------------------------

let count = 0;
let total = 0;
for (const [folder, files] of Object.entries(pictures)) {
  for (const [file, picture] of Object.entries(files)) {
    const path = join(ASSETS, folder, file);
    // Creates the folder when it is not there yet; a picture of the same name is overwritten by
    // the write below.
    mkdirSync(dirname(path), { recursive: true });
    const png = encodePng(picture.width, picture.height, render(picture));
    writeFileSync(path, png);
    count++;
    total += png.length;
  }
}
console.log(`wrote ${count} pictures (${Math.round(total / 1024)} KB) under ${ASSETS}`);
