// Writes the app's icons and pictures into src/assets/images/. Run once after changing a drawing:
//   node scripts/generate_images.mjs
// Line icons start from lucide-static (ISC, see src/assets/images/LICENSE.md), recoloured to the app's palette;
// the logo, the brand marks, the empty-state drawing and the WebP pictures are drawn here.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

/**
 * An ES module has no `require` of its own. This one is made only to ask Node where a package is
 * installed.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving the package's own package.json gives its folder wherever the package manager put it,
 * and throws at once when it is not installed.
 */
const lucideDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
/**
 * Built from the script's folder and not the working directory, so the pictures land in the same
 * place wherever the command is run from.
 */
const outDir = join(import.meta.dirname, '..', 'src', 'assets', 'images');

// The app's palette (the same values as AppColor).
const c = {
  blue: '#2DA5F3',
  blueDeep: '#166DA6',
  blueTint: '#DFF2FF',
  blueSoft: '#AFDFFF',
  blueMist: '#EEF8FF',
  ink: '#191C1F',
  navy: '#1F2744',
  slate: '#475156',
  grey: '#77878F',
  greyLight: '#ADB7BC',
  greyMist: '#EDF1F3',
  red: '#E72424',
  coral: '#FF6348',
  amber: '#FFAC30',
  orange: '#FF9330',
  green: '#20B414',
  greenTint: '#E7F4EE',
  redTint: '#FFF2F2',
  white: '#FFFFFF',
};

/** The drawing elements of a lucide icon, without its <svg> wrapper. */
function lucideBody(name) {
  // A name with no matching file throws here. That happens while the icon table is being built,
  // before anything is written.
  const text = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  // Finds "<svg" first and then the next ">", so a ">" in a comment ahead of the tag is not taken
  // for its end. In `<!-- x --><svg a="b"><path/></svg>` the tag starts at 10 and its ">" is at
  // 20, so the drawing starts at 21.
  const open = text.indexOf('>', text.indexOf('<svg')) + 1;
  // The lines are joined with nothing between them, which relies on each line holding whole
  // elements: attributes split over two lines would run together.
  return text
    .slice(open, text.lastIndexOf('</svg>'))
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('');
}

/**
 * Opens the files whose lines come from lucide, keeping the licence credit inside the picture
 * itself.
 */
const header = '<!-- Kinbaro. Line work from lucide-static (ISC). -->';
/**
 * Opens the files drawn entirely here, and is what `svg` uses unless told otherwise.
 */
const ownHeader = '<!-- Kinbaro. Drawn for this app. -->';

/**
 * A 24-unit line icon in one colour. `fill` tints the closed shapes (active tab icons): the tint is a layer of its
 * own under the lines, so an outer shape drawn last does not cover the lines inside it.
 */
function lineIcon(name, { stroke, width = 2, fill = 'none' }) {
  // Read once and placed up to twice: filled for the tint, then stroked on top for the lines.
  const body = lucideBody(name);
  // The tint layer has no stroke, so it adds colour without thickening the lines. With `fill` left
  // at "none" the layer is dropped entirely.
  const tint = fill === 'none' ? '' : `<g fill="${fill}" stroke="none">${body}</g>`;
  // Dropping lucide's <svg> tag also dropped the colour, width and line ends set on it, so the
  // group has to supply them; the shapes inherit them from there. The drawing keeps its 24-unit
  // box, which is why lucide's coordinates need no change.
  return (
    `${header}<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${tint}` +
    `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>\n`
  );
}

/** A lucide glyph placed inside a drawn badge: scaled into a box of `size` at (x, y). */
function glyph(name, { x, y, size, stroke, width }) {
  // Lucide draws in a 24-unit box, so a size of 22 gives a scale of about 0.917.
  const scale = size / 24;
  // Scaling would thin the lines too, so the width is divided by the scale first: for size 22 and
  // width 2, about 2.18 is written and shows as 2. The translation stands before the scale, which
  // keeps x and y in the badge's own units.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${stroke}" ` +
    `stroke-width="${width / scale}" stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</g>`
  );
}

/**
 * Wraps a drawing so that one unit is one pixel at its natural size. A caller that places a lucide
 * glyph has to pass `header` as the comment, or the file would claim to be wholly drawn here.
 */
function svg(viewW, viewH, body, comment = ownHeader) {
  return `${comment}<svg xmlns="http://www.w3.org/2000/svg" width="${viewW}" height="${viewH}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>\n`;
}

/** A plan card's background: a diagonal wash between two colours with two pale circles; it stretches to the card. */
function planArt(from, to) {
  // By default an SVG keeps its proportions and would leave bars beside a card of another shape;
  // preserveAspectRatio="none" lets it stretch. It is put in afterwards because `svg` has no
  // option for it. Replacing by a plain string touches only the first "<svg ", which is the root
  // tag.
  return svg(
    398,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="398" height="300" fill="url(#g)"/>` +
      '<circle cx="360" cy="40" r="90" fill="#fff" fill-opacity="0.35"/>' +
      '<circle cx="30" cy="290" r="70" fill="#fff" fill-opacity="0.25"/>',
  ).replace('<svg ', '<svg preserveAspectRatio="none" ');
}

/** Clockwise arc on a circle from angle a to b (degrees, 0 = right, y down). */
function arc(cx, cy, radius, a, b) {
  // Math.cos and Math.sin take radians, while the callers think in degrees.
  const rad = (deg) => (deg * Math.PI) / 180;
  // For arc(12, 12, 7.6, -1, 44) the start comes to (19.599, 11.867) and the end to (17.467,
  // 17.279). As y grows downwards, a positive angle lies below the centre and 270 is the top.
  const x1 = cx + radius * Math.cos(rad(a));
  const y1 = cy + radius * Math.sin(rad(a));
  const x2 = cx + radius * Math.cos(rad(b));
  const y2 = cy + radius * Math.sin(rad(b));
  // Two arcs join the same two points on a circle, and this flag picks the longer one when the
  // span passes half a turn. From 200 to 318 is 118 degrees, so it is 0. The span is taken as b -
  // a, so b should be the larger angle.
  const large = b - a > 180 ? 1 : 0;
  // Three decimals are far finer than a pixel at these sizes and keep long floating-point tails
  // out of the files.
  const f = (n) => n.toFixed(3);
  // The 1 after the large-arc flag is the sweep flag: it draws towards growing angles, which is
  // clockwise on screen.
  return `M${f(x1)} ${f(y1)}A${radius} ${radius} 0 ${large} 1 ${f(x2)} ${f(y2)}`;
}

// The mark: a shopping bag carrying a "K", on the brand blue.
const logoBody =
  '<defs><linearGradient id="kb-bg" x1="0" y1="0" x2="1" y2="1">' +
  `<stop offset="0" stop-color="${c.blue}"/><stop offset="1" stop-color="${c.blueDeep}"/></linearGradient></defs>` +
  '<rect width="96" height="96" rx="26" fill="url(#kb-bg)"/>' +
  `<path d="M37 39v-6a11 11 0 0 1 22 0v6" fill="none" stroke="${c.white}" stroke-width="5" stroke-linecap="round"/>` +
  `<path d="M27.6 36h40.8a4 4 0 0 1 4 3.7l2.4 30.6a6 6 0 0 1-6 6.7H27.2a6 6 0 0 1-6-6.7l2.4-30.6a4 4 0 0 1 4-3.7z" fill="${c.white}"/>` +
  `<path d="M41 47v21M56 47 44.5 57.5 56 68" fill="none" stroke="${c.blueDeep}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="67" cy="27" r="6" fill="${c.amber}" stroke="${c.white}" stroke-width="2.5"/>`;

/**
 * Four arcs make the ring: red over the top, yellow on the left, green below and blue at the lower
 * right. Neighbours overlap by two degrees (red and yellow share 200 to 202), so no hairline shows
 * at the joins. Nothing covers 318 to 359, which is the opening of the G. The closing bar is 3.4
 * high, the same as the ring's stroke.
 */
const googleMark =
  `<path d="${arc(12, 12, 7.6, 200, 318)}" fill="none" stroke="#EA4335" stroke-width="3.4"/>` +
  `<path d="${arc(12, 12, 7.6, 158, 202)}" fill="none" stroke="#FBBC05" stroke-width="3.4"/>` +
  `<path d="${arc(12, 12, 7.6, 42, 160)}" fill="none" stroke="#34A853" stroke-width="3.4"/>` +
  `<path d="${arc(12, 12, 7.6, -1, 44)}" fill="none" stroke="#4285F4" stroke-width="3.4"/>` +
  '<path d="M12.2 10.3h8.7v3.4h-8.7z" fill="#4285F4"/>';

const appleMark =
  '<path fill="#000000" d="M16.37 12.6c-.02-2.14 1.75-3.17 1.83-3.22-1-1.46-2.55-1.66-3.1-1.68-1.32-.13-2.58.78-3.25.78-.67 0-1.7-.76-2.8-.74-1.44.02-2.77.84-3.51 2.13-1.5 2.6-.38 6.45 1.08 8.56.71 1.03 1.56 2.19 2.67 2.15 1.07-.04 1.48-.69 2.77-.69 1.3 0 1.66.69 2.8.67 1.15-.02 1.88-1.05 2.58-2.09.81-1.2 1.15-2.36 1.17-2.42-.03-.01-2.24-.86-2.26-3.42z"/>' +
  '<path fill="#000000" d="M14.26 6.32c.59-.72.99-1.72.88-2.72-.85.03-1.88.57-2.49 1.28-.55.63-1.03 1.65-.9 2.62.95.07 1.92-.48 2.51-1.18z"/>';

/**
 * Draws a four-pointed star whose tips lie `size` away from (x, y). The control points sit only
 * 0.18 of the size from the centre lines, which pulls the sides inwards. For sparkle(66, 52, 7)
 * the top tip is (66, 45), the right tip is (73, 52), and the curve between them bends towards
 * (67.26, 50.74).
 */
function sparkle(x, y, size, color) {
  const s = size;
  return `<path d="M${x} ${y - s}Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y}Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s}Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y}Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s}z" fill="${color}"/>`;
}

// Empty state: an open, empty parcel under a magnifier.
const noDataBody =
  `<ellipse cx="137" cy="182" rx="96" ry="9" fill="${c.greyMist}"/>` +
  `<circle cx="137" cy="104" r="76" fill="${c.blueMist}"/>` +
  `<path d="M96 100 72 86l44-10 21 24z" fill="${c.white}" stroke="${c.blue}" stroke-width="2.5" stroke-linejoin="round"/>` +
  `<path d="M178 100l24-14-44-10-21 24z" fill="${c.white}" stroke="${c.blue}" stroke-width="2.5" stroke-linejoin="round"/>` +
  `<path d="M96 100h82l-6 -12H102z" fill="${c.blueSoft}"/>` +
  `<rect x="94" y="100" width="86" height="70" rx="6" fill="${c.blueTint}" stroke="${c.blue}" stroke-width="2.5"/>` +
  `<rect x="119" y="124" width="36" height="8" rx="4" fill="${c.blueSoft}"/>` +
  `<rect x="126" y="138" width="22" height="6" rx="3" fill="${c.blueSoft}"/>` +
  `<circle cx="196" cy="62" r="19" fill="${c.white}" stroke="${c.blueDeep}" stroke-width="5"/>` +
  `<path d="M186 57a11 11 0 0 1 9-7" fill="none" stroke="${c.blueSoft}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M210 76l15 15" stroke="${c.blueDeep}" stroke-width="8" stroke-linecap="round"/>` +
  sparkle(66, 52, 7, c.blueSoft) +
  sparkle(226, 136, 6, c.amber) +
  sparkle(52, 140, 5, c.blueSoft) +
  `<circle cx="100" cy="40" r="3" fill="${c.blueSoft}"/>` +
  `<circle cx="232" cy="30" r="2.5" fill="${c.amber}"/>`;

/** A 48-unit round badge with a lucide glyph, for the steps of an order's activity. */
function stepBadge(name, tint, stroke) {
  // The glyph is centred by its numbers: 13 + 22 + 13 = 48. A change of its size needs a new
  // offset of half the remaining space.
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${tint}"/>` +
      glyph(name, { x: 13, y: 13, size: 22, stroke, width: 2 }),
    header,
  );
}

/**
 * Line options shared by the icons that sit on coloured buttons or over pictures.
 */
const white = { stroke: c.white, width: 2 };
/**
 * The selected tab differs from the unselected one by its blue line and pale fill. The width is
 * the same in both, so an icon does not change weight when its tab is tapped.
 */
const active = { stroke: c.blue, width: 1.8, fill: c.blueTint };
const inactive = { stroke: c.grey, width: 1.8 };

/**
 * Maps each file name to its finished SVG text. All of it is built right here, so a wrong lucide
 * name stops the script before any file is touched. Badge glyphs are centred by hand: 9.5 + 17 +
 * 9.5 = 36 for the camera and 11 + 22 + 11 = 44 for the cart. Circles leave room for half their
 * stroke, as in 16.5 + 1.5 = 18 for the camera. Using one coral for both line and fill makes the
 * filled heart solid.
 */
const icons = {
  'app_icon.svg': svg(96, 96, logoBody),
  // Bottom bar.
  'ic_home.svg': lineIcon('house', active),
  'ic_home_inactive.svg': lineIcon('house', inactive),
  'ic_search.svg': lineIcon('search', active),
  'ic_search_inactive.svg': lineIcon('search', inactive),
  'ic_chat.svg': lineIcon('message-circle', active),
  'ic_chat_inactive.svg': lineIcon('message-circle', inactive),
  'ic_profile.svg': lineIcon('circle-user-round', active),
  'ic_profile_inactive.svg': lineIcon('circle-user-round', inactive),
  'ic_add.svg': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${c.blueTint}"/><circle cx="24" cy="24" r="19" fill="${c.blue}"/>` +
      `<path d="M24 16.5v15M16.5 24h15" stroke="${c.white}" stroke-width="2.8" stroke-linecap="round"/>`,
  ),
  // Brand marks of the sign-in buttons.
  'ic_google.svg': svg(24, 24, googleMark),
  'ic_apple.svg': svg(24, 24, appleMark),
  // On blue or coloured buttons.
  'arrow_right.svg': lineIcon('arrow-right', white),
  'ic_arrow_left.svg': lineIcon('chevron-left', { stroke: c.white, width: 2.6 }),
  'ic_arrow_right.svg': lineIcon('chevron-right', { stroke: c.white, width: 2.6 }),
  'ic_card.svg': lineIcon('shopping-cart', white),
  'ic_chat_two.svg': lineIcon('message-circle', white),
  'ic_report.svg': lineIcon('flag', white),
  'ic_check.svg': lineIcon('check', { stroke: c.white, width: 3 }),
  // Over pictures (frosted round buttons, the image viewer).
  'ic_back.svg': lineIcon('arrow-left', white),
  'ic_share.svg': lineIcon('share-2', white),
  'ic_heart.svg': lineIcon('heart', white),
  'ic_heart_fill.svg': lineIcon('heart', { stroke: c.coral, width: 2, fill: c.coral }),
  'ic_back_1.svg': lineIcon('chevron-left', white),
  'ic_download.svg': lineIcon('download', white),
  'ic_exit_screen.svg': lineIcon('x', white),
  // On white.
  'ic_back_arr.svg': lineIcon('arrow-left', { stroke: c.ink, width: 2 }),
  'ic_cart_home.svg': lineIcon('shopping-cart', { stroke: c.navy, width: 1.8 }),
  'ic_cross_d.svg': lineIcon('x', { stroke: c.navy, width: 2.4 }),
  'ic_drop_dawn.svg': lineIcon('chevron-down', { stroke: c.slate, width: 2 }),
  'ic_filter.svg': lineIcon('sliders-horizontal', { stroke: c.navy, width: 1.8 }),
  'ic_sort.svg': lineIcon('arrow-down-wide-narrow', { stroke: c.navy, width: 1.8 }),
  'ic_forward.svg': lineIcon('chevron-right', { stroke: c.grey, width: 2 }),
  'ic_hide.svg': lineIcon('eye-off', { stroke: c.grey, width: 1.8 }),
  'ic_show.svg': lineIcon('eye', { stroke: c.grey, width: 1.8 }),
  'ic_search_two.svg': lineIcon('search', { stroke: c.grey, width: 1.8 }),
  'ic_delete_two.svg': lineIcon('trash-2', { stroke: c.red, width: 1.8 }),
  'ic_up.svg': lineIcon('chevron-up', { stroke: c.grey, width: 2 }),
  'ic_minus.svg': lineIcon('minus', { stroke: c.ink, width: 2 }),
  'ic_add_three.svg': lineIcon('plus', { stroke: c.ink, width: 2 }),
  'ic_package.svg': lineIcon('package', { stroke: c.blue, width: 1.8 }),
  // Order activity steps.
  'ic_order_confirmed.svg': stepBadge('clipboard-check', c.blueTint, c.blue),
  'ic_order_packaged.svg': stepBadge('package', c.blueTint, c.blue),
  'ic_order_on_the_way.svg': stepBadge('truck', c.blueTint, c.blue),
  'ic_order_delivered.svg': stepBadge('package-check', c.greenTint, c.green),
  'ic_order_failed.svg': stepBadge('circle-x', c.redTint, c.red),
  'ic_order_null.svg': stepBadge('clock', c.greyMist, c.grey),
  // Support tickets.
  'ic_plus_two.svg': lineIcon('plus', { stroke: c.white, width: 2.2 }),
  'ic_visible.svg': lineIcon('eye', { stroke: c.blue, width: 1.8 }),
  'ic_msg.svg': lineIcon('message-square-text', { stroke: c.ink, width: 1.8 }),
  'ic_attachment.svg': lineIcon('paperclip', { stroke: c.blue, width: 1.8 }),
  'ic_three_dot.svg': lineIcon('ellipsis-vertical', { stroke: c.ink, width: 2.2 }),
  'ic_send.svg': lineIcon('send-horizontal', { stroke: c.greyLight, width: 2 }),
  'ic_clock.svg': lineIcon('clock', { stroke: c.grey, width: 1.8 }),
  // The seller's listing cards, stock editor and boost dialog.
  'ic_time_circle.svg': lineIcon('clock', { stroke: c.grey, width: 1.8 }),
  'ic_feature.svg': lineIcon('rocket', { stroke: c.white, width: 2 }),
  'ic_plus_minus.svg': lineIcon('diff', { stroke: c.blue, width: 2 }),
  'ic_delete_stock.svg': lineIcon('trash-2', { stroke: c.red, width: 1.8 }),
  'ic_add_stock.svg': lineIcon('circle-plus', { stroke: c.blue, width: 1.8 }),
  // Seller dashboard counters (on their tinted cards) and the shop banner's empty box.
  'ic_total_order.svg': stepBadge('shopping-bag', c.white, c.blue),
  'ic_completed_order.svg': stepBadge('circle-check-big', c.white, c.green),
  'ic_pending_order.svg': stepBadge('hourglass', c.white, c.orange),
  'ic_gallery.svg': lineIcon('image-plus', { stroke: c.grey, width: 1.6 }),
  // Badges.
  'ic_camera.svg': svg(
    36,
    36,
    `<circle cx="18" cy="18" r="16.5" fill="${c.blue}" stroke="${c.white}" stroke-width="3"/>` +
      glyph('camera', { x: 9.5, y: 9.5, size: 17, stroke: c.white, width: 1.8 }),
    `${header}`,
  ),
  'ic_card_two.svg': svg(
    44,
    44,
    `<rect width="44" height="44" rx="12" fill="${c.blue}"/>` +
      glyph('shopping-cart', { x: 11, y: 11, size: 22, stroke: c.white, width: 2 }),
    `${header}`,
  ),
  'ic_selected.svg': svg(
    14,
    14,
    `<circle cx="7" cy="7" r="6.2" fill="${c.blue}" stroke="${c.white}" stroke-width="1.6"/>` +
      `<path d="M4.4 7.2 6.2 9l3.4-3.6" fill="none" stroke="${c.white}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'ic_no_data.svg': svg(275, 200, noDataBody),
  // Premium plan cards: a soft wash of one colour each, drawn under the card's text.
  'ic_premium_one.svg': planArt('#E8F6FF', '#CDEBFF'),
  'ic_premium_two.svg': planArt('#FFF4E5', '#FFD9A8'),
  'ic_premium_three.svg': planArt('#F0EBFF', '#D6C8FF'),
  'ic_check_three.svg': svg(
    20,
    20,
    '<circle cx="10" cy="10" r="10" fill="#20B414"/>' +
      '<path d="M5.5 10.4l3 3 6-6.4" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

// Splash background: a soft wash of the brand blues with a faint dot grid.
const splashSvg = svg(
  860,
  1864,
  '<defs>' +
    '<linearGradient id="wash" x1="0" y1="0" x2="0.35" y2="1">' +
    `<stop offset="0" stop-color="${c.white}"/><stop offset="0.55" stop-color="#F4FAFF"/><stop offset="1" stop-color="#E3F2FD"/></linearGradient>` +
    '<radialGradient id="glowA" cx="0.5" cy="0.5" r="0.5">' +
    `<stop offset="0" stop-color="${c.blueSoft}" stop-opacity="0.55"/><stop offset="1" stop-color="${c.blueSoft}" stop-opacity="0"/></radialGradient>` +
    '<radialGradient id="glowB" cx="0.5" cy="0.5" r="0.5">' +
    `<stop offset="0" stop-color="#FFE2C2" stop-opacity="0.45"/><stop offset="1" stop-color="#FFE2C2" stop-opacity="0"/></radialGradient>` +
    '<radialGradient id="glowC" cx="0.5" cy="0.5" r="0.5">' +
    `<stop offset="0" stop-color="${c.blueTint}" stop-opacity="0.9"/><stop offset="1" stop-color="${c.blueTint}" stop-opacity="0"/></radialGradient>` +
    '<pattern id="dots" width="44" height="44" patternUnits="userSpaceOnUse">' +
    `<circle cx="22" cy="22" r="2.2" fill="${c.blue}" fill-opacity="0.07"/></pattern>` +
    '<radialGradient id="fade" cx="0.5" cy="0.5" r="0.55">' +
    '<stop offset="0.35" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#fff" stop-opacity="1"/></radialGradient>' +
    '<mask id="edge"><rect width="860" height="1864" fill="url(#fade)"/></mask>' +
    '</defs>' +
    '<rect width="860" height="1864" fill="url(#wash)"/>' +
    '<circle cx="820" cy="140" r="520" fill="url(#glowA)"/>' +
    '<circle cx="40" cy="1720" r="620" fill="url(#glowA)"/>' +
    '<circle cx="120" cy="420" r="380" fill="url(#glowB)"/>' +
    '<circle cx="430" cy="932" r="420" fill="url(#glowC)"/>' +
    '<rect width="860" height="1864" fill="url(#dots)" mask="url(#edge)"/>' +
    `<circle cx="430" cy="932" r="300" fill="none" stroke="${c.blue}" stroke-opacity="0.06" stroke-width="2"/>` +
    `<circle cx="430" cy="932" r="420" fill="none" stroke="${c.blue}" stroke-opacity="0.04" stroke-width="2"/>`,
);

const avatarSvg = svg(
  256,
  256,
  '<defs><linearGradient id="av" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="#F0F3F6"/><stop offset="1" stop-color="#E1E6EA"/></linearGradient></defs>` +
    '<rect width="256" height="256" fill="url(#av)"/>' +
    `<circle cx="128" cy="104" r="44" fill="${c.greyLight}"/>` +
    `<path d="M40 256c0-52 39.4-86 88-86s88 34 88 86z" fill="${c.greyLight}"/>`,
);

/**
 * Shares its drawing with app_icon.svg, so a change to `logoBody` alters both the icon and the
 * WebP logo.
 */
const logoSvg = svg(96, 96, logoBody);

/**
 * Turns SVG text into a WebP file of exactly the given pixel size. Width and height should keep
 * the drawing's proportions, because sharp's default is to crop whatever does not fit.
 */
async function writeWebp(name, source, width, height, quality) {
  const file = join(outDir, name);
  // An SVG is rendered at 72 dots per inch by default. At 300 the 96-unit logo becomes 400 pixels
  // wide and is then shrunk to 192, which keeps its edges sharper than enlarging a 96-pixel
  // picture would.
  await sharp(Buffer.from(source), { density: 300 })
    .resize(width, height)
    .webp({ quality, effort: 6 })
    .toFile(file);
  return file;
}

// Has to come before the writes, which do not create folders. With `recursive` an existing folder
// is no error.
mkdirSync(outDir, { recursive: true });
// Files of the same name are overwritten. An icon taken out of the table keeps its old file on
// disk, as nothing here deletes any.
for (const [name, text] of Object.entries(icons)) writeFileSync(join(outDir, name), text);
// The splash keeps its drawn size of 860 by 1864. The pictures are written one after another, and
// a failure in one ends the script before the closing message.
await writeWebp('bg_splash.webp', splashSvg, 860, 1864, 80);
// Written at twice the 96 units it is drawn in, to stay crisp on dense screens.
await writeWebp('ic_kinbaro.webp', logoSvg, 192, 192, 90);
await writeWebp('ic_default_dp.webp', avatarSvg, 256, 256, 85);
// The icon count follows the table, but the 3 is written by hand and has to change along with the
// number of writeWebp calls above.
console.log(`Wrote ${Object.keys(icons).length} SVG icons and 3 WebP pictures to ${outDir}`);
