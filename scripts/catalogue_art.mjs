// Product-photo-like pictures for the demo catalogue, drawn as SVG and encoded by sharp: an object silhouette per
// kind of product on a soft studio backdrop with a floor shadow and a light fall-off. The generator adds film grain.

/** Mixes a "#rrggbb" colour towards white (amount > 0) or black (amount < 0). */
export function shade(hex, amount) {
  // Drops the leading "#" and reads the rest as one hexadecimal number, red in the high byte and
  // blue in the low. It needs six digits: the three-digit short form would put the wrong bits in
  // each channel.
  const n = parseInt(hex.slice(1), 16);
  // Lightening moves a channel by a fraction of its distance to 255, darkening scales it towards
  // 0. A channel of 30 becomes 30 + 225 * 0.45 = 131 for amount 0.45, and 30 * 0.68 = 20 for
  // amount -0.32. Amounts between -1 and 1 keep the result within a byte.
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  // Padding keeps two digits for each channel: 5 must come out as "05", or the string would be too
  // short to be a colour. The result has the input's form, so it can be shaded again, as the
  // category icons do with their backdrop.
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The family names carry single quotes because the list is placed inside double-quoted font-family
 * attributes.
 */
const font = "'Liberation Sans', 'DejaVu Sans', sans-serif";

// Each kind draws around the centre (400, 400) of an 800 x 800 frame, standing on y = 640.
// c: { main, dark, light, accent }.
const kinds = {
  // The dark outer body shows as an 8-unit rim around the main colour. The screen's fill is the
  // "screen" gradient from defs(), so this fragment needs an SVG that includes those definitions.
  phone: (c) => `
    <rect x="282" y="150" width="236" height="470" rx="40" fill="${c.dark}"/>
    <rect x="290" y="158" width="220" height="454" rx="34" fill="${c.main}"/>
    <rect x="304" y="176" width="192" height="418" rx="24" fill="url(#screen)"/>
    <rect x="370" y="186" width="60" height="14" rx="7" fill="#0b0f14"/>
    <circle cx="400" cy="330" r="54" fill="${c.accent}" opacity="0.85"/>
    <rect x="330" y="420" width="140" height="14" rx="7" fill="#ffffff" opacity="0.6"/>
    <rect x="350" y="446" width="100" height="10" rx="5" fill="#ffffff" opacity="0.4"/>`,
  // The lid ends at y = 196 + 290 = 486, exactly where the base path starts, so moving one means
  // moving the other. The screen again takes its gradient from defs().
  laptop: (c) => `
    <rect x="196" y="196" width="408" height="290" rx="18" fill="${c.main}"/>
    <rect x="214" y="214" width="372" height="254" rx="8" fill="url(#screen)"/>
    <rect x="240" y="250" width="160" height="16" rx="8" fill="${c.accent}" opacity="0.8"/>
    <rect x="240" y="282" width="300" height="10" rx="5" fill="#ffffff" opacity="0.35"/>
    <rect x="240" y="304" width="260" height="10" rx="5" fill="#ffffff" opacity="0.35"/>
    <path d="M150 486 H650 L690 548 Q692 560 676 560 H124 Q108 560 110 548 Z" fill="${c.light}"/>
    <rect x="350" y="500" width="100" height="12" rx="6" fill="${c.dark}" opacity="0.35"/>`,
  // The headband is one path stroked twice: 34 wide in dark, then 22 wide in the main colour,
  // which leaves a 6-unit edge on both sides. Its ends are 300 apart, so the radius of 150 makes
  // an exact half circle.
  headphones: (c) => `
    <path d="M250 470 V380 A150 150 0 0 1 550 380 V470" fill="none" stroke="${c.dark}" stroke-width="34" stroke-linecap="round"/>
    <path d="M250 470 V380 A150 150 0 0 1 550 380 V470" fill="none" stroke="${c.main}" stroke-width="22" stroke-linecap="round"/>
    <ellipse cx="250" cy="500" rx="64" ry="92" fill="${c.main}"/>
    <ellipse cx="550" cy="500" rx="64" ry="92" fill="${c.main}"/>
    <ellipse cx="272" cy="500" rx="38" ry="70" fill="${c.dark}"/>
    <ellipse cx="528" cy="500" rx="38" ry="70" fill="${c.dark}"/>
    <ellipse cx="236" cy="470" rx="16" ry="30" fill="${c.light}" opacity="0.6"/>`,
  // Later shapes cover earlier ones, so each cone goes from its largest circle to its smallest.
  // The circles of a cone share one centre and must move together.
  speaker: (c) => `
    <rect x="270" y="170" width="260" height="460" rx="40" fill="${c.main}"/>
    <circle cx="400" cy="290" r="62" fill="${c.dark}"/><circle cx="400" cy="290" r="30" fill="${c.light}" opacity="0.5"/>
    <circle cx="400" cy="480" r="96" fill="${c.dark}"/><circle cx="400" cy="480" r="48" fill="${c.light}" opacity="0.5"/>
    <circle cx="400" cy="480" r="16" fill="${c.dark}"/>`,
  // The strap comes first so that the case covers its middle. The dial's radius of 106 inside the
  // case's 128 leaves a 22-unit bezel, and the crown starts at x = 527, one unit inside the case's
  // edge at 528, so no gap shows.
  watch: (c) => `
    <rect x="350" y="140" width="100" height="520" rx="30" fill="${c.dark}"/>
    <circle cx="400" cy="400" r="128" fill="${c.main}"/>
    <circle cx="400" cy="400" r="106" fill="#10151c"/>
    <rect x="527" y="385" width="20" height="30" rx="6" fill="${c.main}"/>
    <line x1="400" y1="400" x2="400" y2="328" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>
    <line x1="400" y1="400" x2="452" y2="430" stroke="${c.accent}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="400" cy="400" r="8" fill="#ffffff"/>`,
  // The lens is a stack of circles with radii 118, 88 and 52 around (400, 440). The innermost uses
  // the "lens" gradient from defs(), whose bright spot lies up and left, on the same side as the
  // white highlight.
  camera: (c) => `
    <rect x="300" y="250" width="110" height="60" rx="14" fill="${c.dark}"/>
    <rect x="180" y="290" width="440" height="290" rx="36" fill="${c.main}"/>
    <rect x="180" y="350" width="440" height="40" fill="${c.dark}" opacity="0.35"/>
    <circle cx="400" cy="440" r="118" fill="${c.dark}"/>
    <circle cx="400" cy="440" r="88" fill="#1b2430"/>
    <circle cx="400" cy="440" r="52" fill="url(#lens)"/>
    <circle cx="380" cy="418" r="14" fill="#ffffff" opacity="0.6"/>
    <rect x="540" y="314" width="50" height="24" rx="8" fill="${c.accent}"/>`,
  // The cable is drawn before the body, which hides its starting point at (400, 520). The pins end
  // at y = 244, four units below the body's top edge, so they look attached.
  charger: (c) => `
    <path d="M400 520 C 400 600, 560 600, 580 520 S 640 420, 600 380" fill="none" stroke="${c.dark}" stroke-width="16" stroke-linecap="round"/>
    <rect x="260" y="240" width="180" height="290" rx="30" fill="${c.main}"/>
    <rect x="290" y="280" width="120" height="20" rx="10" fill="${c.accent}"/>
    <circle cx="350" cy="440" r="30" fill="${c.dark}" opacity="0.5"/>
    <rect x="330" y="200" width="16" height="44" rx="4" fill="#b8bec6"/><rect x="356" y="200" width="16" height="44" rx="4" fill="#b8bec6"/>`,
  // The collar is a thin crescent between two curves, lying over the neckline's edge. The strip
  // down the left side is the dark tone at low opacity, so it reads as a fold in any main colour.
  tshirt: (c) => `
    <path d="M310 180 Q400 230 490 180 L620 240 L580 350 L520 320 L520 620 L280 620 L280 320 L220 350 L180 240 Z" fill="${c.main}"/>
    <path d="M310 180 Q400 250 490 180 Q400 215 310 180 Z" fill="${c.dark}"/>
    <path d="M280 320 L280 620 L310 620 L310 300 Z" fill="${c.dark}" opacity="0.18"/>
    <rect x="350" y="330" width="100" height="60" rx="10" fill="${c.accent}" opacity="0.8"/>`,
  // One outline holds the body and both sleeves: the sleeves end near y = 570 and the hem at 630.
  // The hood's opening must follow it, and the two drawstrings must follow the opening, or they
  // would be covered.
  hoodie: (c) => `
    <path d="M320 170 Q400 120 480 170 L600 230 L660 560 L590 570 L540 360 L540 630 L260 630 L260 360 L210 570 L140 560 L200 230 Z" fill="${c.main}"/>
    <path d="M330 175 Q400 290 470 175 Q400 140 330 175 Z" fill="${c.dark}"/>
    <rect x="320" y="460" width="160" height="80" rx="20" fill="${c.dark}" opacity="0.3"/>
    <line x1="380" y1="250" x2="376" y2="330" stroke="${c.light}" stroke-width="6"/><line x1="420" y1="250" x2="424" y2="330" stroke="${c.light}" stroke-width="6"/>`,
  // The upper runs down to y = 580 and the light sole starts at 560, so the sole must be drawn
  // later to cover the overlap. The three laces are separate strokes within one path.
  shoe: (c) => `
    <path d="M170 540 Q160 420 230 400 L330 380 Q380 300 460 320 L500 420 Q600 440 640 500 Q660 560 620 580 L200 580 Q170 575 170 540 Z" fill="${c.main}"/>
    <path d="M170 560 L640 560 Q650 585 620 600 L200 600 Q168 595 170 560 Z" fill="${c.light}"/>
    <path d="M340 380 L440 440 M360 360 L460 420 M385 340 L475 400" stroke="${c.light}" stroke-width="10" stroke-linecap="round"/>
    <path d="M500 420 Q560 470 620 500" fill="none" stroke="${c.dark}" stroke-width="12" opacity="0.5"/>
    <path d="M230 500 Q360 470 470 520 Q380 500 240 530 Z" fill="${c.accent}"/>
    <path d="M540 470 Q610 480 640 520 Q600 540 560 520 Z" fill="${c.light}" opacity="0.8"/>
    <path d="M172 470 Q200 430 235 420 L240 560 L175 560 Z" fill="${c.dark}" opacity="0.35"/>`,
  // The handle's ends stop at y = 320, the top edge of the body. The flap repeats the body's upper
  // corners in a translucent dark tone, so changes to the body's outline need the same change
  // there.
  handbag: (c) => `
    <path d="M300 320 Q300 190 400 190 Q500 190 500 320" fill="none" stroke="${c.dark}" stroke-width="22"/>
    <path d="M210 320 H590 L630 620 H170 Z" fill="${c.main}"/>
    <path d="M210 320 H590 L600 390 H200 Z" fill="${c.dark}" opacity="0.35"/>
    <rect x="370" y="370" width="60" height="44" rx="8" fill="${c.accent}"/>`,
  // The front pocket is a translucent dark panel, so its shade follows the main colour. The clasp
  // is placed inside the pocket and has to be painted after it.
  backpack: (c) => `
    <path d="M330 210 Q400 150 470 210" fill="none" stroke="${c.dark}" stroke-width="24"/>
    <rect x="250" y="210" width="300" height="420" rx="80" fill="${c.main}"/>
    <rect x="290" y="420" width="220" height="170" rx="36" fill="${c.dark}" opacity="0.4"/>
    <rect x="300" y="250" width="200" height="16" rx="8" fill="${c.light}" opacity="0.6"/>
    <rect x="380" y="440" width="40" height="16" rx="6" fill="${c.accent}"/>`,
  // The dark back goes first, then the arms, then the seat, so each nearer part covers the one
  // behind it. The feet start at y = 575, five units above the bottom of the arms, and keep a
  // fixed wood colour.
  sofa: (c) => `
    <rect x="180" y="260" width="440" height="220" rx="40" fill="${c.dark}"/>
    <rect x="130" y="360" width="110" height="220" rx="40" fill="${c.main}"/>
    <rect x="560" y="360" width="110" height="220" rx="40" fill="${c.main}"/>
    <rect x="220" y="430" width="360" height="130" rx="24" fill="${c.main}"/>
    <line x1="400" y1="440" x2="400" y2="550" stroke="${c.dark}" stroke-width="6" opacity="0.4"/>
    <rect x="170" y="575" width="22" height="50" fill="#5b4636"/><rect x="608" y="575" width="22" height="50" fill="#5b4636"/>`,
  // The pole ends at y = 600, inside the foot's ellipse, which begins at 615 - 26 = 589 and hides
  // the joint. The light under the lampshade is a fixed pale yellow whatever colours are passed.
  lamp: (c) => `
    <path d="M300 180 H500 L580 380 H220 Z" fill="${c.main}"/>
    <path d="M300 180 H340 L290 380 H220 Z" fill="${c.light}" opacity="0.35"/>
    <rect x="390" y="380" width="20" height="220" fill="${c.dark}"/>
    <ellipse cx="400" cy="615" rx="110" ry="26" fill="${c.dark}"/>
    <ellipse cx="400" cy="392" rx="120" ry="14" fill="#fff6cf" opacity="0.8"/>`,
  // The handle starts and ends at x = 520, and the body, drawn after it, reaches x = 530 and
  // covers both ends. The rim and the badge are centred on 380, the middle of the body, not on
  // 400.
  mug: (c) => `
    <path d="M520 330 Q620 330 620 430 Q620 530 520 520" fill="none" stroke="${c.main}" stroke-width="34"/>
    <rect x="230" y="270" width="300" height="350" rx="30" fill="${c.main}"/>
    <ellipse cx="380" cy="276" rx="150" ry="26" fill="${c.dark}"/>
    <rect x="262" y="320" width="24" height="250" rx="12" fill="${c.light}" opacity="0.45"/>
    <circle cx="380" cy="450" r="52" fill="${c.accent}" opacity="0.8"/>`,
  // The handle turns about (470, 400), the middle of its left end, so the joint stays in place
  // while the far end rises by 12 degrees. The inner ellipse sits 12 units higher than the outer
  // one, which makes the near rim thicker: 34 units below against 10 above.
  pan: (c) => `
    <rect x="470" y="380" width="270" height="40" rx="20" fill="${c.dark}" transform="rotate(-12 470 400)"/>
    <ellipse cx="330" cy="440" rx="210" ry="150" fill="${c.dark}"/>
    <ellipse cx="330" cy="428" rx="186" ry="128" fill="${c.main}"/>
    <ellipse cx="300" cy="400" rx="70" ry="30" fill="${c.light}" opacity="0.35"/>`,
  // The three stems start at y = 380 and the vase's mouth is at 370, so the vase is painted over
  // their lower ends. The greens are fixed; just the vase follows the colour set.
  vase: (c) => `
    <path d="M400 380 Q330 200 250 170 M400 380 Q420 190 470 130 M400 380 Q500 240 590 230" fill="none" stroke="#3f7d4a" stroke-width="10"/>
    <ellipse cx="255" cy="172" rx="40" ry="18" fill="#5fa36a" transform="rotate(-30 255 172)"/>
    <ellipse cx="470" cy="132" rx="40" ry="18" fill="#5fa36a" transform="rotate(-60 470 132)"/>
    <ellipse cx="590" cy="230" rx="40" ry="18" fill="#5fa36a" transform="rotate(10 590 230)"/>
    <path d="M350 370 H450 Q450 420 490 470 Q540 540 470 620 H330 Q260 540 310 470 Q350 420 350 370 Z" fill="${c.main}"/>
    <path d="M330 500 Q320 560 350 610" fill="none" stroke="${c.light}" stroke-width="14" opacity="0.5"/>`,
  // The wheel centres, (240, 500) and (560, 500), are also the end points of the frame's path, so
  // wheels and frame must be moved together. The tyres keep a fixed dark tone.
  bicycle: (c) => `
    <circle cx="240" cy="500" r="120" fill="none" stroke="#1f2430" stroke-width="18"/>
    <circle cx="560" cy="500" r="120" fill="none" stroke="#1f2430" stroke-width="18"/>
    <circle cx="240" cy="500" r="10" fill="#1f2430"/><circle cx="560" cy="500" r="10" fill="#1f2430"/>
    <path d="M240 500 L360 500 L500 330 L300 330 Z M360 500 L290 300 M500 330 L560 500 M500 330 L490 270" fill="none" stroke="${c.main}" stroke-width="20" stroke-linejoin="round" stroke-linecap="round"/>
    <rect x="255" y="284" width="80" height="20" rx="10" fill="${c.dark}"/>
    <path d="M460 270 H530" stroke="${c.dark}" stroke-width="14" stroke-linecap="round"/>`,
  // The plates mirror each other about x = 400: the left pair covers 130 to 240 and the right pair
  // 560 to 670. A change on one side needs its mirror on the other, where the new x is 800 - x -
  // width.
  dumbbell: (c) => `
    <rect x="250" y="385" width="300" height="30" rx="10" fill="#9aa3ad"/>
    <rect x="180" y="300" width="60" height="200" rx="16" fill="${c.main}"/>
    <rect x="130" y="330" width="50" height="140" rx="14" fill="${c.dark}"/>
    <rect x="560" y="300" width="60" height="200" rx="16" fill="${c.main}"/>
    <rect x="620" y="330" width="50" height="140" rx="14" fill="${c.dark}"/>`,
  // The shaded right face shares the apex and the right corner with the main triangle. Being
  // translucent, it darkens the main colour and needs no tone of its own.
  tent: (c) => `
    <path d="M140 600 L400 200 L660 600 Z" fill="${c.main}"/>
    <path d="M400 200 L660 600 L520 600 Z" fill="${c.dark}" opacity="0.45"/>
    <path d="M340 600 L400 420 L460 600 Z" fill="#1f2430" opacity="0.8"/>
    <line x1="400" y1="200" x2="400" y2="160" stroke="${c.dark}" stroke-width="8"/>`,
  // The seams start and end on the circle's edge: with centre (400, 420) and radius 200 the top is
  // at y = 220 and the bottom at 620. The highlight is white at low opacity, so it works on any
  // main colour.
  ball: (c) => `
    <circle cx="400" cy="420" r="200" fill="${c.main}"/>
    <path d="M400 220 Q300 420 400 620 M400 220 Q500 420 400 620 M200 420 Q400 330 600 420" fill="none" stroke="${c.dark}" stroke-width="12"/>
    <ellipse cx="330" cy="330" rx="60" ry="36" fill="#ffffff" opacity="0.35" transform="rotate(-30 330 330)"/>`,
  // The roll's end is three ellipses in dark, main and dark, painted from large to small to
  // suggest layers. The outer one has a vertical radius of 95, half the roll's height of 190, so
  // the two outlines meet.
  mat: (c) => `
    <rect x="180" y="400" width="440" height="190" rx="95" fill="${c.main}"/>
    <ellipse cx="620" cy="495" rx="70" ry="95" fill="${c.dark}"/>
    <ellipse cx="620" cy="495" rx="40" ry="60" fill="${c.main}"/>
    <ellipse cx="620" cy="495" rx="14" ry="22" fill="${c.dark}"/>
    <rect x="300" y="400" width="30" height="190" fill="${c.accent}" opacity="0.7"/>`,
  // The cap reaches y = 260 and the body starts at 250, and the body is painted later, so the seam
  // is hidden. The label is nearly opaque white, which keeps the accent line readable on any main
  // colour.
  bottle: (c) => `
    <rect x="345" y="170" width="110" height="90" rx="14" fill="${c.dark}"/>
    <rect x="270" y="250" width="260" height="380" rx="56" fill="${c.main}"/>
    <rect x="300" y="360" width="200" height="150" rx="12" fill="#ffffff" opacity="0.85"/>
    <rect x="330" y="400" width="140" height="16" rx="8" fill="${c.accent}"/>
    <rect x="350" y="440" width="100" height="10" rx="5" fill="#9aa3ad"/>
    <rect x="292" y="280" width="26" height="300" rx="13" fill="#ffffff" opacity="0.3"/>`,
  // The glass has an opacity of 0.9, so a little of whatever lies behind it shows through. The cap
  // and neck keep fixed golden tones.
  perfume: (c) => `
    <rect x="360" y="180" width="80" height="80" rx="10" fill="#d7b56d"/>
    <rect x="380" y="250" width="40" height="40" fill="#b89245"/>
    <rect x="250" y="290" width="300" height="330" rx="44" fill="${c.main}" opacity="0.9"/>
    <rect x="280" y="320" width="240" height="270" rx="30" fill="${c.light}" opacity="0.35"/>
    <rect x="320" y="420" width="160" height="60" rx="8" fill="#ffffff" opacity="0.8"/>`,
  // The stick's slanted tip falls from y = 200 on the right to 250 on the left. The golden ring is
  // painted over the stick's lower end, and the dark case over the ring's.
  lipstick: (c) => `
    <path d="M340 250 L460 200 L460 360 L340 360 Z" fill="${c.main}"/>
    <rect x="320" y="350" width="160" height="70" rx="8" fill="#d7b56d"/>
    <rect x="300" y="410" width="200" height="220" rx="18" fill="${c.dark}"/>
    <rect x="320" y="430" width="20" height="180" rx="10" fill="#ffffff" opacity="0.25"/>`,
  // The ears go before the head, which covers their inner parts. The face is painted after the
  // head, with the muzzle before the nose that sits on it.
  teddy: (c) => `
    <circle cx="310" cy="220" r="50" fill="${c.dark}"/><circle cx="490" cy="220" r="50" fill="${c.dark}"/>
    <ellipse cx="400" cy="500" rx="160" ry="140" fill="${c.main}"/>
    <circle cx="400" cy="290" r="120" fill="${c.main}"/>
    <ellipse cx="400" cy="330" rx="50" ry="38" fill="${c.light}"/>
    <circle cx="360" cy="270" r="12" fill="#1f2430"/><circle cx="440" cy="270" r="12" fill="#1f2430"/>
    <circle cx="400" cy="318" r="14" fill="#1f2430"/>
    <circle cx="270" cy="600" r="50" fill="${c.dark}"/><circle cx="530" cy="600" r="50" fill="${c.dark}"/>`,
  // Each letter is anchored at its middle, so its x is the block's left edge plus half the width:
  // 190 + 95 = 285 for the first. The letters are real text and depend on a font being found when
  // the SVG is rendered.
  blocks: (c) => `
    <rect x="190" y="430" width="190" height="190" rx="16" fill="${c.main}"/>
    <rect x="400" y="430" width="190" height="190" rx="16" fill="${c.accent}"/>
    <rect x="295" y="230" width="190" height="190" rx="16" fill="${c.dark}"/>
    <text x="285" y="560" font-family="${font}" font-size="120" font-weight="700" fill="#ffffff" text-anchor="middle">A</text>
    <text x="495" y="560" font-family="${font}" font-size="120" font-weight="700" fill="#ffffff" text-anchor="middle">B</text>
    <text x="390" y="360" font-family="${font}" font-size="120" font-weight="700" fill="#ffffff" text-anchor="middle">C</text>`,
  // The wheels are painted after the body and cover its lower edge at y = 500. The window and
  // wheel colours are fixed.
  toycar: (c) => `
    <path d="M170 500 V430 Q170 400 210 395 L300 380 L360 300 H520 L590 390 Q640 400 640 440 V500 Z" fill="${c.main}"/>
    <path d="M380 320 H500 L550 390 H340 Z" fill="#cfe7f5"/>
    <circle cx="280" cy="510" r="62" fill="#1f2430"/><circle cx="280" cy="510" r="26" fill="#b8bec6"/>
    <circle cx="540" cy="510" r="62" fill="#1f2430"/><circle cx="540" cy="510" r="26" fill="#b8bec6"/>`,
  // The page edge begins at x = 566, inside the cover, which ends at 570, and sticks out to 584.
  // That overlap keeps the backdrop from showing between cover and pages.
  book: (c) => `
    <rect x="250" y="170" width="320" height="450" rx="10" fill="${c.main}"/>
    <rect x="250" y="170" width="46" height="450" fill="${c.dark}"/>
    <rect x="566" y="186" width="18" height="430" fill="#f4efe3"/>
    <rect x="330" y="260" width="200" height="22" rx="6" fill="#ffffff" opacity="0.9"/>
    <rect x="330" y="300" width="150" height="14" rx="6" fill="#ffffff" opacity="0.6"/>
    <circle cx="430" cy="450" r="60" fill="${c.accent}" opacity="0.8"/>`,
  // The pencil's body and its point share the edge from (600, 600) to (630, 606). Both paths have
  // to change together, or a gap opens at the tip.
  notebook: (c) => `
    <rect x="230" y="180" width="340" height="440" rx="20" fill="${c.main}"/>
    <rect x="520" y="180" width="24" height="440" fill="${c.dark}"/>
    <rect x="290" y="260" width="180" height="70" rx="8" fill="#ffffff" opacity="0.85"/>
    <path d="M600 600 L660 240 L690 246 L630 606 Z" fill="${c.accent}"/>
    <path d="M600 600 L612 640 L630 606 Z" fill="#3a3f47"/>`,
  // The board and some of the paints are fixed colours. The colour set only fills three of the
  // paint spots, so pictures of this kind look much alike whatever main colour is chosen.
  palette: (c) => `
    <path d="M400 200 C560 200 660 300 640 420 C630 480 560 470 530 500 C500 540 560 600 480 620 C300 660 160 560 160 420 C160 290 270 200 400 200 Z" fill="#e3c79a"/>
    <circle cx="280" cy="380" r="34" fill="${c.main}"/><circle cx="360" cy="290" r="34" fill="${c.accent}"/>
    <circle cx="470" cy="290" r="34" fill="#2f7d4f"/><circle cx="560" cy="370" r="34" fill="#1e6fb8"/>
    <circle cx="300" cy="500" r="34" fill="${c.dark}"/><circle cx="430" cy="520" r="40" fill="#f3e9d6"/>`,
  // The visor is a nearly opaque fixed dark shape, so the helmet's colour shows through only
  // slightly. The lower trim has to come last, as it covers the shell's left bottom edge.
  helmet: (c) => `
    <path d="M180 520 Q180 220 420 210 Q640 210 640 460 L640 540 Q560 560 460 540 L460 470 H300 Q240 470 230 540 Z" fill="${c.main}"/>
    <path d="M420 300 Q580 300 620 430 L460 440 Q430 360 420 300 Z" fill="#1f2430" opacity="0.85"/>
    <path d="M230 300 Q300 240 400 236" fill="none" stroke="${c.light}" stroke-width="16" stroke-linecap="round" opacity="0.6"/>
    <rect x="180" y="520" width="280" height="30" rx="12" fill="${c.dark}"/>`,
  // The wheel centres are the outer points of the grey frame path, as on the bicycle. The tank and
  // seat are painted over the frame; with their 30-unit stroke the wheels reach y = 635, close to
  // the standing line.
  motorbike: (c) => `
    <circle cx="220" cy="520" r="100" fill="none" stroke="#1f2430" stroke-width="30"/>
    <circle cx="590" cy="520" r="100" fill="none" stroke="#1f2430" stroke-width="30"/>
    <path d="M220 520 L330 390 H520 L590 520" fill="none" stroke="#9aa3ad" stroke-width="14"/>
    <path d="M290 400 Q300 330 400 330 H500 Q540 330 560 380 L520 430 H330 Z" fill="${c.main}"/>
    <path d="M330 330 H440 L420 300 H340 Z" fill="${c.dark}"/>
    <path d="M540 300 L580 260 H620" fill="none" stroke="#1f2430" stroke-width="14" stroke-linecap="round"/>`,
  // Spokes and treads are one upright rectangle repeated around the hub at (400, 420). The step
  // must be 360 divided by the count: 5 spokes at 72 degrees, 24 treads at 15. Joining with an
  // empty string keeps the array's commas out of the markup.
  tyre: (c) => `
    <circle cx="400" cy="420" r="220" fill="#22262d"/>
    <circle cx="400" cy="420" r="130" fill="${c.main}"/>
    <circle cx="400" cy="420" r="40" fill="${c.dark}"/>
    ${Array.from({ length: 5 }, (_, i) => `<rect x="390" y="300" width="20" height="90" rx="8" fill="${c.dark}" transform="rotate(${i * 72} 400 420)"/>`).join('')}
    ${Array.from({ length: 24 }, (_, i) => `<rect x="392" y="196" width="16" height="34" rx="4" fill="#3a3f47" transform="rotate(${i * 15} 400 420)"/>`).join('')}`,
};

/**
 * The names come in the order in which the shapes are defined above, as object keys that are not
 * integers do.
 */
export const artKinds = Object.keys(kinds);

/**
 * Gradients and the blur filter that the drawings refer to by id. Only "bg" depends on the
 * backdrop, but shapes such as the phone, laptop and camera need "screen" or "lens", so every SVG
 * that embeds a shape has to include this block once.
 */
function defs(backdrop) {
  // The background is lightest at the top, reaches the plain backdrop at 62% of the height and
  // darkens below it: a channel of 233 runs from 245 through 233 to 205. The filter's region is
  // widened to twice the shape's size because the blur spreads outside the ellipse and the default
  // region would cut it off sooner.
  return `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(backdrop, 0.55)}"/><stop offset="0.62" stop-color="${backdrop}"/>
      <stop offset="1" stop-color="${shade(backdrop, -0.12)}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.38" r="0.6">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="screen" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1d2b44"/><stop offset="1" stop-color="#0b1220"/>
    </linearGradient>
    <radialGradient id="lens" cx="0.4" cy="0.4" r="0.7">
      <stop offset="0" stop-color="#5f7fa6"/><stop offset="1" stop-color="#0b1220"/>
    </radialGradient>
    <linearGradient id="light" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.10"/>
    </linearGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="18"/></filter>
  </defs>`;
}

/**
 * One 800 x 800 product shot. shot 0: the object centred; 1: a closer, tilted view; 2: the object smaller, beside
 * a second one in the accent colour (a set or a pair).
 */
export function productSvg({ kind, colors, backdrop, shot }) {
  // An unknown kind gives undefined here, and the call on the next line then throws.
  const draw = kinds[kind];
  // The shape is always drawn in its own 800 x 800 frame; size, tilt and place come later from the
  // group's transform.
  const object = draw(colors);
  const pose =
    shot === 1
      ? 'translate(400 430) rotate(-8) scale(1.14) translate(-400 -430)'
      : shot === 2
        ? 'translate(60 200) scale(0.62)'
        : 'translate(400 410) scale(0.92) translate(-400 -410)';
  // The spread comes first so that the accent-based tones replace the first object's; without new
  // dark and light values the second one would keep the wrong rims. Its centre lands at x = 420 +
  // 176 = 596 and its standing line at 330 + 281.6, about 612, matching the second shadow.
  const companion =
    shot === 2
      ? `<g transform="translate(420 330) scale(0.44)" stroke="rgba(0,0,0,0.1)" stroke-width="4">${draw({ ...colors, main: colors.accent, dark: shade(colors.accent, -0.3), light: shade(colors.accent, 0.4) })}</g>`
      : '';
  // Paint order carries the scene: backdrop, glow, floor, shadows, objects, and the light fall-off
  // last, so that it tints the objects as well. The shadow's position and width follow the shot,
  // so a change to a pose needs the matching ellipse changed too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800">
  ${defs(backdrop)}
  <rect width="800" height="800" fill="url(#bg)"/>
  <rect width="800" height="800" fill="url(#glow)"/>
  <rect y="600" width="800" height="200" fill="${shade(backdrop, -0.06)}" opacity="0.5"/>
  <ellipse cx="${shot === 2 ? 310 : 400}" cy="${shot === 2 ? 600 : 648}" rx="${shot === 1 ? 290 : shot === 2 ? 170 : 240}" ry="34" fill="#000000" opacity="0.22" filter="url(#soft)"/>
  ${shot === 2 ? '<ellipse cx="596" cy="612" rx="110" ry="20" fill="#000000" opacity="0.18" filter="url(#soft)"/>' : ''}
  <g transform="${pose}" stroke="rgba(0,0,0,0.1)" stroke-width="4">${object}</g>
  ${companion}
  <rect width="800" height="800" fill="url(#light)"/>
</svg>`;
}

/** A square category icon: the category's object on a round tinted badge. */
export function iconSvg({ kind, colors, backdrop }) {
  // The viewBox stays at 800 units while the output is 256 pixels, so the shapes work here
  // unchanged at a scale of 0.32. No rectangle is painted behind the badge, which leaves the
  // corners transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 800 800">
  ${defs(backdrop)}
  <circle cx="400" cy="400" r="390" fill="url(#bg)"/>
  <g transform="translate(400 410) scale(0.78) translate(-400 -410)">${kinds[kind](colors)}</g>
</svg>`;
}

/**
 * Used for text that becomes element content, where quotes need no escaping.
 */
function escapeXml(text) {
  // The ampersand has to go first. Were it last, "<" would first become "&lt;" and then
  // "&amp;lt;", and the picture would show the entity as text.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A wide promotional picture: headline, sub-line and a call-to-action pill beside one or two product objects. */
export function bannerSvg({ width, height, title, subtitle, cta, kinds: shown, colors, from, to }) {
  // Objects share the right part of the picture, so they never run under the headline.
  const slot = Math.min(height * 0.86, (width * 0.46) / Math.max(1, shown.length));
  // Each shown kind takes the colour set at the same index, so both lists need the same length.
  // With an empty list this gives an empty string, as the shop banners need, and the lower bound
  // of 1 in the slot's formula avoids a division by zero.
  const objects = shown
    .map((kind, i) => {
      // Slots are counted back from the right edge, less a margin of 4% of the height. At 1200 x
      // 716 with two objects the slot is 552 / 2 = 276, so they start at x = 619.36 and 895.36 and
      // the last ends at 1171.36.
      const x = width - (shown.length - i) * slot - height * 0.04;
      // Centred vertically, then lowered by 3% of the height.
      const y = (height - slot) / 2 + height * 0.03;
      // Dividing the slot by 800 fits the shape's whole frame into it: a slot of 276 gives a scale
      // of 0.345.
      return `<g transform="translate(${x} ${y}) scale(${slot / 800})">${kinds[kind](colors[i])}</g>`;
    })
    .join('');
  // Text scales with the shorter of the height and a wide banner's height, so tall banners keep room for the objects.
  const unit = Math.min(height, width * 0.42);
  // At 1200 x 716 the unit is min(716, 504) = 504 and the title 66 px; at 1200 x 400 it is 400 and
  // the title 52 px. The sub-line, the pill and the gaps inside it derive from this size.
  const titleSize = Math.round(unit * 0.13);
  // Text is not measured here, so the pill's width is estimated from the label's length: "Shop
  // now" has 8 characters, giving 8 * 66 * 0.3 + 66 = 224.4. The length is taken before escaping,
  // so "&" counts as one character. A long title is neither wrapped nor shortened. The background
  // uses its own "band" gradient; defs() is included for the shapes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${defs(from)}
  <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient>
  <rect width="${width}" height="${height}" fill="url(#band)"/>
  <circle cx="${width * 0.78}" cy="${height * 0.5}" r="${height * 0.62}" fill="#ffffff" opacity="0.14"/>
  <circle cx="${width * 0.1}" cy="${height * 1.1}" r="${height * 0.5}" fill="#ffffff" opacity="0.08"/>
  ${objects}
  <text x="${unit * 0.12}" y="${height * 0.36}" font-family="${font}" font-size="${titleSize}" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>
  <text x="${unit * 0.12}" y="${height * 0.36 + titleSize * 1.1}" font-family="${font}" font-size="${Math.round(titleSize * 0.5)}" fill="#ffffff" opacity="0.92">${escapeXml(subtitle)}</text>
  <rect x="${unit * 0.12}" y="${height * 0.66}" width="${cta.length * titleSize * 0.3 + titleSize}" height="${titleSize * 0.9}" rx="${titleSize * 0.45}" fill="#ffffff"/>
  <text x="${unit * 0.12 + titleSize * 0.5}" y="${height * 0.66 + titleSize * 0.6}" font-family="${font}" font-size="${Math.round(titleSize * 0.42)}" font-weight="700" fill="${to}">${escapeXml(cta)}</text>
</svg>`;
}

/** A portrait placeholder: the person's initials on a tinted square (the app crops it round). */
export function avatarSvg({ initials, tint }) {
  // This picture has its own gradient and does without defs(). The text's y is its baseline, so
  // 150 rather than 128 makes the capitals look centred vertically.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs><linearGradient id="tint" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${shade(tint, 0.35)}"/><stop offset="1" stop-color="${shade(tint, -0.2)}"/>
  </linearGradient></defs>
  <rect width="256" height="256" fill="url(#tint)"/>
  <text x="128" y="150" font-family="${font}" font-size="84" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials)}</text>
</svg>`;
}
