// Writes the demo catalogue: demo/fixtures/catalogue/*.json and its pictures under demo/storage/.
// Deterministic: the same run always writes the same files. Run with `node scripts/generate_catalogue.mjs`
// (add `--no-images` to rewrite only the JSON).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { avatarSvg, bannerSvg, iconSvg, productSvg, shade } from './catalogue_art.mjs';

/**
 * Resolved from the script's own location, so the output lands in the same place whatever
 * directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The script deletes and recreates this directory on each run, so nothing edited by hand should
 * live in it.
 */
const fixturesDir = join(root, 'demo/fixtures/catalogue');
/**
 * Picture paths in the JSON are relative to this directory; the same string is used for the field
 * and for the file.
 */
const storageDir = join(root, 'demo/storage');
/**
 * Skipping the pictures leaves the JSON unchanged, because the grain takes its random draws only
 * after the JSON has been written.
 */
const withImages = !process.argv.includes('--no-images');

// ---- seeded randomness (mulberry32) ----
let seedState = 20250601;
/**
 * One sequence feeds the whole script, so the order and number of calls are part of the output. An
 * extra, missing or moved draw changes every value drawn after it, including those of later
 * listings.
 */
function random() {
  // The bitwise OR wraps the sum to 32 bits, keeping the state an integer of fixed size.
  seedState = (seedState + 0x6d2b79f5) | 0;
  let t = seedState;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  // The unsigned shift turns the value into 0 to 4294967295, and dividing by 2 to the power 32
  // gives at least 0 and always less than 1. Thus an index built as floor(random() * length) stays
  // inside its list.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Both ends are included: between(2, 3) is 2 + floor(r * 2), so 2 or 3. A draw is used even when
 * min equals max.
 */
const between = (min, max) => min + Math.floor(random() * (max - min + 1));
/**
 * Repeating an entry gives it more weight: pick([1, 1, 2]) returns 1 two times out of three on
 * average.
 */
const pick = (list) => list[Math.floor(random() * list.length)];
/**
 * Draws without replacement, so an entry comes back at most once for each time it is listed. It
 * uses one draw per entry returned and stops early when the list runs out.
 */
function sample(list, count) {
  // A copy, because splice removes the chosen entries and the callers' lists, such as the
  // reviewers, are used again for the next listing.
  const pool = [...list];
  const out = [];
  while (out.length < count && pool.length > 0)
    out.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return out;
}

// The backend writes times as Laravel does: microseconds and "Z".
const now = Date.UTC(2025, 5, 1, 9, 0, 0);
/**
 * toISOString ends in three decimals and "Z"; these are replaced as a whole, so 09:00:00.000Z
 * becomes 09:00:00.000000Z and any milliseconds are dropped.
 */
const iso = (millis) => new Date(millis).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
/**
 * Counts back from the fixed moment above and not from the clock, which keeps repeated runs equal.
 * daysAgo(1, 30) is 08:30 on the day before.
 */
const daysAgo = (days, minutes = 0) => iso(now - days * 86_400_000 - minutes * 60_000);
/**
 * Prices leave as strings with two decimals: 650 becomes "650.00".
 */
const money = (value) => value.toFixed(2);
/**
 * The ampersand is spelled out before other characters are stripped, so "Home & Living" becomes
 * "home-and-living". Each run of other characters shrinks to one hyphen, so removing a single
 * hyphen at each end is enough. Letters outside a to z count as separators.
 */
const slugify = (text) =>
  text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
/** Row lists travel encoded twice: a JSON string literal holding a JSON array of one-member objects. */
const rowText = (rows) => JSON.stringify(JSON.stringify(rows.map(([label, value]) => ({ [label]: value }))));

// ---- colours ----
const palette = {
  'Midnight Black': '#1F2933',
  'Pearl White': '#F2F1EC',
  'Ocean Blue': '#1E6FB8',
  'Forest Green': '#2F7D4F',
  'Crimson Red': '#C62D42',
  'Sunset Orange': '#F08A24',
  Lavender: '#9B8AD1',
  'Rose Pink': '#E58FA6',
  'Sand Beige': '#D8C3A0',
  'Slate Grey': '#6B7785',
  Mustard: '#D9A82E',
  Teal: '#1F9E9A',
  'Chocolate Brown': '#6B4531',
  Silver: '#B8BEC6',
};
/**
 * Listings step through these by category and position, without a random draw, so neighbours in a
 * category get different backdrops.
 */
const backdrops = ['#E9EEF3', '#F1ECE4', '#E7F0EA', '#EFE8F3', '#F4ECE9', '#E6EEF1', '#F2F0E6', '#ECEAF0'];
/**
 * Builds the four tones the shapes expect from one colour. For a red channel of 30, dark is 20 and
 * light is 131. The accent is the same for every set.
 */
function colorSet(hex) {
  return { main: hex, dark: shade(hex, -0.32), light: shade(hex, 0.45), accent: '#F08A24' };
}

// ---- taxonomy ----
const categoryDefs = [
  {
    name: 'Electronics',
    kind: 'phone',
    tint: '#1E6FB8',
    subs: ['Mobile Phones', 'Laptops & Computers', 'Audio', 'Accessories', 'Cameras'],
  },
  {
    name: 'Fashion',
    kind: 'tshirt',
    tint: '#C62D42',
    subs: ["Men's Clothing", "Women's Clothing", 'Shoes', 'Bags', 'Watches'],
  },
  {
    name: 'Home & Living',
    kind: 'sofa',
    tint: '#6B4531',
    subs: ['Furniture', 'Kitchen & Dining', 'Decor', 'Lighting'],
  },
  {
    name: 'Sports & Outdoors',
    kind: 'ball',
    tint: '#2F7D4F',
    subs: ['Cycling', 'Fitness', 'Camping', 'Team Sports'],
  },
  {
    name: 'Beauty & Health',
    kind: 'perfume',
    tint: '#E58FA6',
    subs: ['Skincare', 'Makeup', 'Fragrance', 'Personal Care'],
  },
  { name: 'Toys & Kids', kind: 'teddy', tint: '#D9A82E', subs: ['Toys', 'Learning', 'Ride-ons'] },
  {
    name: 'Books & Stationery',
    kind: 'book',
    tint: '#9B8AD1',
    subs: ['Books', 'Stationery', 'Art Supplies'],
  },
  {
    name: 'Vehicles & Parts',
    kind: 'motorbike',
    tint: '#F08A24',
    subs: ['Motorbikes', 'Helmets & Gear', 'Car Accessories'],
  },
];

/**
 * The position decides the id, so a new name belongs at the end; inserting one earlier renumbers
 * the brands after it. Listings refer to these names by exact spelling.
 */
const brandNames = [
  'Voltix',
  'Nordsound',
  'Pixelcraft',
  'Corelink',
  'Urbanthread',
  'Stridewell',
  'Maison Lune',
  'Hearthly',
  'Lumen & Co',
  'Trailhead',
  'Pedalworks',
  'Ironform',
  'Glowleaf',
  'Petalwise',
  'Tinkertots',
  'Inkwell',
  'Paperlane',
  'Motorra',
  'Roadsafe',
  'Timecraft',
];

// ---- sellers, shops, reviewers ----
// Two sellers are the demo backend's own users, so signing in as them shows their listings.
const sellers = [
  {
    id: 102,
    name: 'Tanvir Hasan',
    profile_img: 'users/tanvir-hasan.webp',
    user_type: 'vendor',
    shop: 'Tanvir Gadget House',
  },
  {
    id: 104,
    name: 'Imran Chowdhury',
    profile_img: 'users/imran-chowdhury.webp',
    user_type: 'vendor',
    shop: 'Imran Ride & Gear',
  },
  {
    id: 201,
    name: 'Farhana Akter',
    profile_img: 'avatars/farhana-akter.webp',
    user_type: 'vendor',
    shop: 'Farhana Fashion Studio',
  },
  {
    id: 202,
    name: 'Rakib Hossain',
    profile_img: 'avatars/rakib-hossain.webp',
    user_type: 'vendor',
    shop: 'Hearth & Home Bazaar',
  },
  {
    id: 203,
    name: 'Sadia Islam',
    profile_img: 'avatars/sadia-islam.webp',
    user_type: 'vendor',
    shop: 'Glow Corner',
  },
  {
    id: 204,
    name: 'Mahmud Karim',
    profile_img: 'avatars/mahmud-karim.webp',
    user_type: 'vendor',
    shop: 'Page & Play',
  },
  { id: 205, name: 'Nabila Sultana', profile_img: null, user_type: 'vendor', shop: 'Outdoor Nest' },
];
/**
 * One shop for each seller, in the same order: ids run from 11, and each shop is 20 days younger
 * than the one before. The slug also names the banner file, so renaming a shop moves its picture
 * as well.
 */
const shops = sellers.map((seller, i) => ({
  id: 11 + i,
  user_id: seller.id,
  name: seller.shop,
  slug: slugify(seller.shop),
  description: `${seller.shop}: genuine products, fast replies and careful packing.`,
  banner: `shops/${slugify(seller.shop)}.webp`,
  status: 1,
  created_at: daysAgo(400 - i * 20),
  updated_at: daysAgo(30 - i),
}));
// Which sellers mostly sell in which category (by category position).
const sellersByCategory = [
  [0, 0, 1],
  [2, 2, 0],
  [3, 3, 2],
  [1, 6, 6],
  [4, 4, 2],
  [5, 5, 3],
  [5, 5, 4],
  [1, 1, 0],
];

/**
 * Pictures under avatars/ are drawn at the end of this script, while those under users/ are only
 * referred to. Null stands for a reviewer without a picture. There are ten entries, more than the
 * six ratings a listing can have.
 */
const reviewers = [
  { id: 101, name: 'Ayesha Rahman', user_img: 'users/ayesha-rahman.webp' },
  { id: 103, name: 'Nusrat Jahan', user_img: null },
  { id: 301, name: 'Arif Mahmud', user_img: 'avatars/arif-mahmud.webp' },
  { id: 302, name: 'Lamia Haque', user_img: 'avatars/lamia-haque.webp' },
  { id: 303, name: 'Sabbir Ahmed', user_img: null },
  { id: 304, name: 'Tasnim Ferdous', user_img: 'avatars/tasnim-ferdous.webp' },
  { id: 305, name: 'Jahid Hasan', user_img: 'avatars/jahid-hasan.webp' },
  { id: 306, name: 'Rumana Begum', user_img: null },
  { id: 307, name: 'Omar Faruk', user_img: 'avatars/omar-faruk.webp' },
  { id: 308, name: 'Priya Das', user_img: 'avatars/priya-das.webp' },
];
/**
 * Keyed by star count. The rating is clamped to 1 to 5 before the lookup, so a list is found for
 * each rating.
 */
const reviewTexts = {
  5: [
    'Exactly as described, very happy with it.',
    'Excellent quality, fast delivery. Recommended!',
    'Superb! Worth every taka.',
    'The seller answered all my questions. Perfect.',
  ],
  4: [
    'Good product, packaging could be better.',
    'Works well, delivery took a day longer.',
    'Very nice, slightly smaller than I expected.',
    'Good value for the price.',
  ],
  3: [
    'Okay for the price.',
    'Decent, but the colour is a bit different from the photo.',
    'Average quality, does the job.',
  ],
  2: ['Not as good as I hoped.', 'Arrived late and the box was damaged.'],
  1: ['Stopped working after a week.'],
};

// ---- listings: [title, sub-category index, brand, art kind, base price, options] per category ----
// options: colors (palette names), sizes, variants ([name, extra price]).
const apparel = ['S', 'M', 'L', 'XL'];
/**
 * Strings like the other sizes, because slugify calls toLowerCase on them when the stock codes are
 * built.
 */
const shoeSizes = ['39', '40', '41', '42', '43', '44'];
/**
 * The outer position must match categoryDefs and sellersByCategory, and the second field of an
 * entry indexes that category's subs. Listing ids follow this order too, and the slider and advert
 * links name ids directly, so new entries shift what those links open unless they go at the very
 * end.
 */
const templates = [
  [
    [
      'Voltix Nova 12 Smartphone 128GB',
      0,
      'Voltix',
      'phone',
      32999,
      {
        colors: ['Midnight Black', 'Ocean Blue', 'Lavender'],
        variants: [
          ['8GB / 128GB', 0],
          ['8GB / 256GB', 4000],
        ],
      },
    ],
    ['Voltix Lite 5 Smartphone', 0, 'Voltix', 'phone', 15499, { colors: ['Pearl White', 'Teal'] }],
    [
      'Corelink AirBook 14 Laptop',
      1,
      'Corelink',
      'laptop',
      78500,
      {
        colors: ['Silver', 'Slate Grey'],
        variants: [
          ['Core i5 / 16GB', 0],
          ['Core i7 / 16GB', 12000],
        ],
      },
    ],
    [
      'Corelink ProDesk 15 Gaming Laptop',
      1,
      'Corelink',
      'laptop',
      124900,
      {
        variants: [
          ['RTX 4050 / 16GB', 0],
          ['RTX 4060 / 32GB', 18000],
        ],
      },
    ],
    [
      'Nordsound Arc Wireless Headphones',
      2,
      'Nordsound',
      'headphones',
      8900,
      { colors: ['Midnight Black', 'Sand Beige', 'Ocean Blue'] },
    ],
    [
      'Nordsound Boom Mini Bluetooth Speaker',
      2,
      'Nordsound',
      'speaker',
      3450,
      { colors: ['Crimson Red', 'Teal', 'Midnight Black'] },
    ],
    [
      'Voltix 65W Fast Charger with USB-C Cable',
      3,
      'Voltix',
      'charger',
      1850,
      { colors: ['Pearl White', 'Midnight Black'] },
    ],
    [
      'Timecraft Pulse Smartwatch',
      3,
      'Timecraft',
      'watch',
      6990,
      { colors: ['Midnight Black', 'Rose Pink', 'Forest Green'], sizes: ['40mm', '44mm'] },
    ],
    [
      'Pixelcraft Z50 Mirrorless Camera',
      4,
      'Pixelcraft',
      'camera',
      96000,
      {
        variants: [
          ['Body only', 0],
          ['With 16-50mm lens', 14500],
        ],
      },
    ],
    ['Voltix 20000mAh Power Bank', 3, 'Voltix', 'charger', 2650, { colors: ['Slate Grey', 'Pearl White'] }],
  ],
  [
    [
      'Urbanthread Classic Cotton T-Shirt',
      0,
      'Urbanthread',
      'tshirt',
      650,
      { colors: ['Pearl White', 'Midnight Black', 'Ocean Blue', 'Mustard'], sizes: apparel },
    ],
    [
      'Urbanthread Fleece Hoodie',
      0,
      'Urbanthread',
      'hoodie',
      1850,
      { colors: ['Slate Grey', 'Forest Green', 'Crimson Red'], sizes: apparel },
    ],
    [
      'Maison Lune Linen Kurti',
      1,
      'Maison Lune',
      'tshirt',
      1450,
      { colors: ['Rose Pink', 'Sand Beige', 'Lavender'], sizes: ['S', 'M', 'L'] },
    ],
    [
      'Maison Lune Oversized Hoodie',
      1,
      'Maison Lune',
      'hoodie',
      2250,
      { colors: ['Lavender', 'Pearl White'], sizes: apparel },
    ],
    [
      'Stridewell Runner Sneakers',
      2,
      'Stridewell',
      'shoe',
      3200,
      { colors: ['Pearl White', 'Midnight Black', 'Ocean Blue'], sizes: shoeSizes },
    ],
    [
      'Stridewell Canvas Low-Tops',
      2,
      'Stridewell',
      'shoe',
      1650,
      { colors: ['Crimson Red', 'Sand Beige'], sizes: shoeSizes },
    ],
    [
      'Maison Lune Leather Tote Bag',
      3,
      'Maison Lune',
      'handbag',
      4200,
      { colors: ['Chocolate Brown', 'Midnight Black', 'Sand Beige'] },
    ],
    [
      'Trailhead Everyday Backpack 25L',
      3,
      'Trailhead',
      'backpack',
      2100,
      { colors: ['Slate Grey', 'Forest Green', 'Mustard'] },
    ],
    [
      'Timecraft Heritage Analog Watch',
      4,
      'Timecraft',
      'watch',
      5400,
      { colors: ['Chocolate Brown', 'Midnight Black'] },
    ],
  ],
  [
    [
      'Hearthly Three-Seater Fabric Sofa',
      0,
      'Hearthly',
      'sofa',
      38500,
      { colors: ['Slate Grey', 'Teal', 'Sand Beige'] },
    ],
    ['Hearthly Accent Armchair', 0, 'Hearthly', 'sofa', 14900, { colors: ['Mustard', 'Forest Green'] }],
    ['Hearthly Non-Stick Frying Pan 28cm', 1, 'Hearthly', 'pan', 1750, { sizes: ['24cm', '28cm', '32cm'] }],
    [
      'Hearthly Stoneware Mug Set of 4',
      1,
      'Hearthly',
      'mug',
      1200,
      { colors: ['Teal', 'Pearl White', 'Sunset Orange'] },
    ],
    [
      'Maison Lune Ceramic Vase with Stems',
      2,
      'Maison Lune',
      'vase',
      950,
      { colors: ['Pearl White', 'Sand Beige', 'Ocean Blue'] },
    ],
    [
      'Lumen & Co Arc Floor Lamp',
      3,
      'Lumen & Co',
      'lamp',
      5600,
      { colors: ['Midnight Black', 'Pearl White'] },
    ],
    [
      'Lumen & Co Bedside Table Lamp',
      3,
      'Lumen & Co',
      'lamp',
      1890,
      { colors: ['Sand Beige', 'Teal', 'Rose Pink'] },
    ],
    ['Hearthly Travel Coffee Mug', 1, 'Hearthly', 'mug', 690, { colors: ['Midnight Black', 'Crimson Red'] }],
    ['Hearthly Cast Iron Skillet', 1, 'Hearthly', 'pan', 2450, {}],
  ],
  [
    [
      'Pedalworks Trail 27.5" Mountain Bike',
      0,
      'Pedalworks',
      'bicycle',
      28500,
      { colors: ['Crimson Red', 'Midnight Black', 'Teal'], sizes: ['S (15")', 'M (17")', 'L (19")'] },
    ],
    [
      'Pedalworks City Commuter Bicycle',
      0,
      'Pedalworks',
      'bicycle',
      18900,
      { colors: ['Mustard', 'Ocean Blue'] },
    ],
    [
      'Ironform Adjustable Dumbbell Pair',
      1,
      'Ironform',
      'dumbbell',
      7800,
      {
        variants: [
          ['2 x 10kg', 0],
          ['2 x 20kg', 3600],
        ],
      },
    ],
    [
      'Ironform Non-Slip Yoga Mat 6mm',
      1,
      'Ironform',
      'mat',
      1350,
      { colors: ['Lavender', 'Teal', 'Rose Pink'] },
    ],
    [
      'Trailhead Dome Tent for 4',
      2,
      'Trailhead',
      'tent',
      6400,
      { colors: ['Forest Green', 'Sunset Orange'] },
    ],
    [
      'Trailhead Hiking Backpack 45L',
      2,
      'Trailhead',
      'backpack',
      4900,
      { colors: ['Slate Grey', 'Sunset Orange'] },
    ],
    [
      'Trailhead Match Football Size 5',
      3,
      'Trailhead',
      'ball',
      1450,
      { colors: ['Pearl White', 'Sunset Orange'] },
    ],
    ['Ironform Basketball Official Size', 3, 'Ironform', 'ball', 1650, {}],
    ['Pedalworks Kids Bike 16"', 0, 'Pedalworks', 'bicycle', 9500, { colors: ['Rose Pink', 'Ocean Blue'] }],
  ],
  [
    [
      'Glowleaf Vitamin C Brightening Serum',
      0,
      'Glowleaf',
      'bottle',
      1250,
      {
        variants: [
          ['30ml', 0],
          ['50ml', 550],
        ],
      },
    ],
    ['Glowleaf Daily Moisturiser SPF 30', 0, 'Glowleaf', 'bottle', 980, {}],
    [
      'Glowleaf Velvet Matte Lipstick',
      1,
      'Glowleaf',
      'lipstick',
      650,
      { colors: ['Crimson Red', 'Rose Pink', 'Chocolate Brown', 'Lavender'] },
    ],
    [
      'Glowleaf Longwear Lip Tint',
      1,
      'Glowleaf',
      'lipstick',
      520,
      { colors: ['Sunset Orange', 'Rose Pink'] },
    ],
    [
      'Petalwise Jasmine Eau de Parfum',
      2,
      'Petalwise',
      'perfume',
      3400,
      {
        variants: [
          ['50ml', 0],
          ['100ml', 1900],
        ],
      },
    ],
    [
      'Petalwise Oud Noir Eau de Parfum',
      2,
      'Petalwise',
      'perfume',
      4600,
      {
        variants: [
          ['50ml', 0],
          ['100ml', 2400],
        ],
      },
    ],
    ['Glowleaf Herbal Shampoo 400ml', 3, 'Glowleaf', 'bottle', 560, {}],
    [
      'Glowleaf Aloe Body Lotion',
      3,
      'Glowleaf',
      'bottle',
      620,
      {
        variants: [
          ['200ml', 0],
          ['400ml', 300],
        ],
      },
    ],
    ['Petalwise Rose Body Mist', 2, 'Petalwise', 'perfume', 890, { colors: ['Rose Pink', 'Lavender'] }],
  ],
  [
    [
      'Tinkertots Cuddly Teddy Bear 40cm',
      0,
      'Tinkertots',
      'teddy',
      1150,
      { colors: ['Chocolate Brown', 'Sand Beige', 'Rose Pink'] },
    ],
    ['Tinkertots Wooden Alphabet Blocks', 1, 'Tinkertots', 'blocks', 890, {}],
    [
      'Tinkertots Racing Toy Car',
      0,
      'Tinkertots',
      'toycar',
      750,
      { colors: ['Crimson Red', 'Ocean Blue', 'Mustard'] },
    ],
    [
      'Tinkertots Remote Control Jeep',
      0,
      'Tinkertots',
      'toycar',
      2650,
      { colors: ['Forest Green', 'Midnight Black'] },
    ],
    ['Tinkertots Stacking Learning Set', 1, 'Tinkertots', 'blocks', 1350, {}],
    [
      'Pedalworks Balance Bike for Toddlers',
      2,
      'Pedalworks',
      'bicycle',
      4200,
      { colors: ['Teal', 'Rose Pink'] },
    ],
    ['Tinkertots Bunny Plush', 0, 'Tinkertots', 'teddy', 690, { colors: ['Pearl White', 'Lavender'] }],
    [
      'Tinkertots Kids Ride-on Motorbike',
      2,
      'Tinkertots',
      'motorbike',
      7900,
      { colors: ['Crimson Red', 'Ocean Blue'] },
    ],
    ['Tinkertots Colour Blocks Big Box', 1, 'Tinkertots', 'blocks', 1990, {}],
  ],
  [
    [
      'Paperlane The Quiet River (Novel)',
      0,
      'Paperlane',
      'book',
      450,
      {
        variants: [
          ['Paperback', 0],
          ['Hardcover', 350],
        ],
      },
    ],
    ['Paperlane Everyday Bangla Cookbook', 0, 'Paperlane', 'book', 780, {}],
    [
      'Paperlane Learn JavaScript in 30 Days',
      0,
      'Paperlane',
      'book',
      990,
      {
        variants: [
          ['Paperback', 0],
          ['Hardcover', 450],
        ],
      },
    ],
    [
      'Inkwell Dotted Journal A5',
      1,
      'Inkwell',
      'notebook',
      420,
      { colors: ['Midnight Black', 'Forest Green', 'Mustard'] },
    ],
    [
      'Inkwell Hardbound Planner 2025',
      1,
      'Inkwell',
      'notebook',
      650,
      { colors: ['Rose Pink', 'Ocean Blue'] },
    ],
    ['Inkwell Watercolour Palette 24 Colours', 2, 'Inkwell', 'palette', 1150, {}],
    [
      'Inkwell Acrylic Paint Studio Set',
      2,
      'Inkwell',
      'palette',
      1850,
      {
        variants: [
          ['12 colours', 0],
          ['24 colours', 700],
        ],
      },
    ],
    ['Paperlane Children’s Picture Atlas', 0, 'Paperlane', 'book', 850, {}],
    ['Inkwell Sketchbook 120 Pages', 1, 'Inkwell', 'notebook', 380, { colors: ['Sand Beige', 'Slate Grey'] }],
  ],
  [
    [
      'Motorra Street 150 Motorbike',
      0,
      'Motorra',
      'motorbike',
      215000,
      { colors: ['Midnight Black', 'Crimson Red', 'Ocean Blue'] },
    ],
    ['Motorra Scoot 125 Scooter', 0, 'Motorra', 'motorbike', 168000, { colors: ['Pearl White', 'Mustard'] }],
    [
      'Roadsafe Full-Face Helmet',
      1,
      'Roadsafe',
      'helmet',
      4800,
      { colors: ['Midnight Black', 'Crimson Red', 'Pearl White'], sizes: ['M', 'L', 'XL'] },
    ],
    [
      'Roadsafe Open-Face Helmet',
      1,
      'Roadsafe',
      'helmet',
      2900,
      { colors: ['Slate Grey', 'Sunset Orange'], sizes: ['M', 'L'] },
    ],
    [
      'Roadsafe Riding Jacket',
      1,
      'Roadsafe',
      'hoodie',
      6200,
      // The one listing offering all three kinds of option, so a stock row names a colour, a size and a variant.
      {
        colors: ['Midnight Black', 'Slate Grey'],
        sizes: apparel,
        variants: [
          ['Summer mesh', 0],
          ['Winter lined', 900],
        ],
      },
    ],
    [
      'Motorra All-Season Tyre 17"',
      2,
      'Motorra',
      'tyre',
      3900,
      {
        variants: [
          ['110/70-17', 0],
          ['130/70-17', 800],
        ],
      },
    ],
    ['Motorra Alloy Wheel Rim 15"', 2, 'Motorra', 'tyre', 8900, { colors: ['Silver', 'Midnight Black'] }],
    ['Voltix Dash Camera Full HD', 2, 'Voltix', 'camera', 4500, {}],
    [
      'Roadsafe Riding Gloves',
      1,
      'Roadsafe',
      'handbag',
      1250,
      { colors: ['Midnight Black'], sizes: ['M', 'L', 'XL'] },
    ],
  ],
];

/**
 * Filled in the order of categoryDefs, so categories[i], templates[i] and categoryDefs[i] describe
 * the same category. The listing loop and the icon pictures both rely on this.
 */
const categories = [];
/**
 * Ids are the position plus one. Later brands have slightly later dates, and each was updated 400
 * days after it was created.
 */
const brands = brandNames.map((name, i) => ({
  id: i + 1,
  brand_name: name,
  slug: slugify(name),
  status: 1,
  created_at: daysAgo(500 - i),
  updated_at: daysAgo(100 - i),
}));
/**
 * A name missing from the list makes find return undefined and the property read throw. That stops
 * the run before the old fixtures are deleted, so a misspelt brand leaves them as they were.
 */
const brandId = (name) => brands.find((b) => b.brand_name === name).id;

/**
 * Raised before use and not reset between categories, so sub-category ids are unique overall: the
 * first category's five subs get 101 to 105 and the second's start at 106.
 */
let subId = 100;
categoryDefs.forEach((def, index) => {
  // Ids start at 1, in the order of the definitions.
  const id = index + 1;
  // Used both in the record and in the icon's file name, which keeps the two in step.
  const slug = slugify(def.name);
  // The icon path is only recorded here; the picture is drawn at the end, under this same path.
  categories.push({
    id,
    category_name: def.name,
    slug,
    status: 1,
    icon: `categories/${slug}.webp`,
    created_at: daysAgo(520 - index),
    updated_at: daysAgo(60 - index),
    sub_categories: def.subs.map((name) => {
      // Raised first, so the starting value of 100 is itself never an id.
      subId += 1;
      // Each sub-category points back to its parent by id; icon and banner stay null, since no
      // pictures are made at this level.
      return {
        id: subId,
        sub_category_name: name,
        category_id: id,
        slug: slugify(name),
        icon: null,
        banner: null,
        child_categories: [],
      };
    }),
  });
});

// ---- listings ----
const images = []; // { path, kind, colors, backdrop, shot }
/**
 * Collected in memory and written in one go, because a listing's record is complete only after its
 * stock rows and ratings have been worked out.
 */
const products = [];
/**
 * The counters below run across all listings and are raised before use, so ids stay unique within
 * their own kind of record and the first is one above the start, here 1001. Another option on an
 * early listing therefore shifts the ids of that kind in later ones.
 */
let galleryId = 1000;
let colorId = 2000;
let colorImageId = 2500;
let sizeId = 3000;
let variantId = 4000;
let stockId = 5000;
let ratingId = 6000;
/**
 * Only boosted listings take a number from this counter.
 */
let advertId = 700;
/**
 * Raised for every listing, including those without an info object, so the ids that reach the JSON
 * have gaps.
 */
let infoId = 800;

/**
 * Keyed by the exact category name; renaming a category without its key here makes the lookup
 * undefined and the call throw. The values are functions so that the draws happen for each
 * listing, at the moment its specification is built.
 */
const specRows = {
  // The model is the second and third words of the title, which works because the titles in this
  // category open with a one-word brand.
  Electronics: (t) => [
    ['Brand', t.brand],
    ['Model', t.title.split(' ').slice(1, 3).join(' ')],
    ['Warranty', pick(['6 months', '1 year', '2 years'])],
    ['In the box', pick(['Device, cable, manual', 'Device, charger, case', 'Device and quick guide'])],
  ],
  // Rows are label and value pairs; rowText turns each into an object with a single member,
  // keeping this order.
  Fashion: (t) => [
    ['Brand', t.brand],
    [
      'Material',
      pick(['100% cotton', 'Cotton blend', 'Genuine leather', 'Canvas and rubber', 'Polyester fleece']),
    ],
    ['Care', pick(['Machine wash cold', 'Hand wash only', 'Wipe clean'])],
    ['Fit', pick(['Regular', 'Relaxed', 'True to size'])],
  ],
  'Home & Living': (t) => [
    ['Brand', t.brand],
    ['Material', pick(['Solid wood and fabric', 'Stoneware', 'Cast iron', 'Ceramic', 'Metal and linen'])],
    ['Dimensions', `${between(20, 90)} x ${between(20, 90)} x ${between(10, 80)} cm`],
  ],
  'Sports & Outdoors': (t) => [
    ['Brand', t.brand],
    ['Material', pick(['Aluminium alloy', 'Steel', 'Ripstop nylon', 'TPE foam', 'PU leather'])],
    ['Weight', `${(between(4, 150) / 10).toFixed(1)} kg`],
    ['Warranty', pick(['6 months', '1 year'])],
  ],
  'Beauty & Health': (t) => [
    ['Brand', t.brand],
    ['Skin type', pick(['All skin types', 'Dry to normal', 'Oily and combination'])],
    ['Shelf life', pick(['24 months', '36 months'])],
    ['Origin', pick(['Made in Korea', 'Made in France', 'Made in Bangladesh'])],
  ],
  'Toys & Kids': (t) => [
    ['Brand', t.brand],
    ['Age', pick(['3+ years', '18+ months', '5+ years'])],
    ['Material', pick(['Non-toxic plastic', 'Plush polyester', 'Beech wood'])],
  ],
  'Books & Stationery': (t) => [
    ['Publisher', t.brand],
    ['Pages', String(between(96, 480))],
    ['Language', pick(['English', 'Bangla'])],
  ],
  'Vehicles & Parts': (t) => [
    ['Brand', t.brand],
    ['Warranty', pick(['1 year', '2 years', '6 months'])],
    ['Fitment', pick(['Universal', 'Most 150cc bikes', 'Standard 17" rims'])],
  ],
};
/**
 * Functions, so that only the chosen text is built. They use the title, brand and sub fields of
 * the facts object made for each listing.
 */
const descriptions = [
  (t) =>
    `${t.title} from ${t.brand}. Brand new and sealed, sold by a verified seller with a 7-day return if anything is wrong on arrival.`,
  (t) =>
    `Looking for a reliable ${t.sub.toLowerCase()} pick? ${t.title} combines everyday comfort with solid build quality. Ships within 24 hours inside Dhaka.`,
  (t) =>
    `${t.title}: genuine ${t.brand} product with official warranty. Cash on delivery available; message the seller for bulk prices.`,
];

/**
 * Counts across categories: the first has ten listings, 1 to 10, so the second starts at 11, and
 * with nine in each of the next two the fourth starts at 29. Two of the slider links point at
 * those starts.
 */
let listingId = 0;
templates.forEach((list, categoryIndex) => {
  // Matched by position alone, so both lists must keep the same order.
  const category = categories[categoryIndex];
  list.forEach(([title, subIndex, brand, kind, basePrice, options], position) => {
    listingId += 1;
    const id = listingId;
    // The index must exist in the category's subs; otherwise sub is undefined and reading its name
    // further down throws.
    const sub = category.sub_categories[subIndex];
    // The row of three sellers is cycled, so [0, 0, 1] gives positions 0 and 1 to the first
    // seller, position 2 to the second, and then repeats. A seller listed twice gets about two
    // thirds of the category.
    const seller = sellers[sellersByCategory[categoryIndex][position % 3]];
    // Found through the owner's user id; each seller has one shop.
    const shop = shops.find((s) => s.user_id === seller.id);
    // Spread creation over eight months, newest listings last in each category so every feed mixes categories.
    const createdDays = between(2, 240);
    // The second argument moves the time back by up to a day less one minute, so listings made on
    // the same day still differ in time.
    const created = daysAgo(createdDays, between(0, 1439));
    // Takes up to 30 days off the age, but never more than the age itself, so the update cannot
    // fall after the fixed present. A listing 100 days old gets an update day between 70 and 100
    // days ago.
    const updated = daysAgo(
      Math.max(0, createdDays - between(0, Math.min(createdDays, 30))),
      between(0, 600),
    );
    // Drawn once and reused for the variants, so a listing and its variants are discounted
    // together or not at all.
    const hasDiscount = random() < 0.65;
    // The percentage takes a draw only when there is a discount, so changing the odds above also
    // shifts the sequence for whatever follows.
    const discountPercent = hasDiscount ? pick([5, 8, 10, 12, 15, 18, 20, 25, 30, 35, 40]) : 0;
    const price = basePrice;
    // Multiplied first and divided last, then rounded to a whole amount: 32999 at 15% is 28049.15
    // and becomes 28049. Without a discount this equals the price.
    const discounted = hasDiscount ? Math.round((price * (100 - discountPercent)) / 100) : price;
    // Three letters of the category and the id padded to four digits, for example ELE-0001. It
    // opens each stock row's code as well.
    const code = `${category.category_name.slice(0, 3).toUpperCase()}-${String(id).padStart(4, '0')}`;
    // The remainder wraps around the eight backdrops: category 3 at position 6 gives 9 % 8 = 1.
    const backdrop = backdrops[(categoryIndex + position) % backdrops.length];
    // The first offered colour is the one photographed. A colour is drawn at random only for
    // listings that offer none, since the right side of ?? is not evaluated otherwise.
    const mainHex =
      palette[options.colors?.[0] ?? pick(['Slate Grey', 'Ocean Blue', 'Teal', 'Crimson Red', 'Mustard'])];

    // The count is drawn once, before the map, and gives shots 0 and 1 or all three. Shot 2, the
    // pair, is therefore missing from some listings.
    const gallery = [0, 1, 2].slice(0, between(2, 3)).map((shot) => {
      galleryId += 1;
      // File names count from 1 while shots count from 0.
      const path = `products/${id}/photo-${shot + 1}.webp`;
      // Queues the picture under the path that goes into the JSON, so record and file cannot drift
      // apart. Shot 2 uses the backdrop three places further on, which with eight backdrops always
      // differs from the listing's own.
      images.push({
        path,
        kind,
        colors: colorSet(mainHex),
        backdrop: shot === 2 ? backdrops[(categoryIndex + position + 3) % backdrops.length] : backdrop,
        shot,
      });
      return { id: galleryId, product_id: id, img: path, created_at: created, updated_at: created };
    });

    // Listings without colours get an empty list, and the same pattern serves sizes and variants
    // below.
    const colors = (options.colors ?? []).map((name, i) => {
      colorId += 1;
      // The first colour gets a centred and a tilted picture, the others only the centred one.
      const shotCount = i === 0 ? 2 : 1;
      const colorImages = Array.from({ length: shotCount }, (_, shot) => {
        colorImageId += 1;
        // The colour's id is part of the name, so pictures of different colours of one listing
        // cannot overwrite each other.
        const path = `products/${id}/color-${colorId}-${shot + 1}.webp`;
        // The backdrop is fixed here, so pictures of different colours vary only in the object.
        images.push({ path, kind, colors: colorSet(palette[name]), backdrop: '#EEF0F2', shot });
        return { id: colorImageId, product_color_id: colorId, color_image: path };
      });
      // The stock of 0 is a starting value. The stock loop below adds to this same object, and the
      // sums are complete before the listing is stored.
      return {
        id: colorId,
        color: palette[name],
        color_name: name,
        stock: 0,
        product_id: id,
        images: colorImages,
      };
    });
    // As with colours, stock starts at 0 and is summed up from the stock rows.
    const sizes = (options.sizes ?? []).map((size) => {
      sizeId += 1;
      return { id: sizeId, size, stock: 0, product_id: id };
    });
    // The second value is a surcharge on the base price, not a price of its own.
    const variants = (options.variants ?? []).map(([name, extra]) => {
      variantId += 1;
      // The surcharge is added before the discount, so it is discounted too: 32999 + 4000 = 36999,
      // which at 10% gives 33299.1 and rounds to 33299.
      const variantPrice = price + extra;
      const variantDiscounted = hasDiscount
        ? Math.round((variantPrice * (100 - discountPercent)) / 100)
        : variantPrice;
      // Prices are strings here, as in the listing itself, while stock stays a number because it
      // is added to below.
      return {
        id: variantId,
        variant_name: name,
        price: money(variantPrice),
        discounted_price: money(variantDiscounted),
        stock: 0,
        product_id: id,
      };
    });

    // One stock row per option combination; a few combinations are sold out. A listing offering all three kinds
    // splits each colour-and-size draw across its variants: it takes as many draws from the seeded sequence as it
    // did before it had variants, so every listing after it stays as it was.
    const stocks = [];
    // A missing kind of option becomes a single null, so the nested loops still run once for it
    // and the row stores null as its id.
    const colorChoices = colors.length > 0 ? colors : [null];
    const sizeChoices = sizes.length > 0 ? sizes : [null];
    const variantChoices = variants.length > 0 ? variants : [null];
    // True only when all three lists are filled, the case in which the variants share one draw.
    const splitsDraws = colors.length > 0 && sizes.length > 0 && variants.length > 0;
    // Sold out about 12 times in 100, otherwise 1 to 25. A sold-out result uses one random draw
    // and a stocked one two.
    const drawStock = () => (random() < 0.12 ? 0 : between(1, 25));
    // Without this check the null placeholders would yield one row with no option at all. Listings
    // without options keep an empty list instead, and their stock is drawn further down.
    if (colors.length + sizes.length + variants.length > 0) {
      for (const color of colorChoices)
        for (const size of sizeChoices) {
          // Drawn outside the variant loop, so all variants of this colour and size divide the
          // same number.
          const shared = splitsDraws ? drawStock() : 0;
          // For a draw of 7 over two variants the first gets floor((7 + 1) / 2) = 4 and the second
          // floor(7 / 2) = 3. The rounding offset shrinks by one with each variant, which is what
          // makes the shares add up to 7.
          variantChoices.forEach((variant, v) => {
            stockId += 1;
            // The shares of a split add up to the draw, the first variants taking the larger ones.
            const count = splitsDraws
              ? Math.floor((shared + variants.length - 1 - v) / variants.length)
              : drawStock();
            // The count goes to each option the row belongs to, so the colours' stocks add up to
            // the total of the rows, and so do those of the sizes and the variants.
            if (color) color.stock += count;
            if (size) size.stock += count;
            if (variant) variant.stock += count;
            // Kinds not offered are null and are filtered out before joining. The first listing's
            // first row reads ELE-0001-MID-V4001: code, three letters of the colour, no size,
            // variant id.
            const parts = [
              code,
              color && slugify(color.color_name).slice(0, 3).toUpperCase(),
              size && slugify(size.size).toUpperCase(),
              variant && `V${variant.id}`,
            ];
            // The dates are the listing's own, so rows do not look older than what they belong to.
            stocks.push({
              id: stockId,
              product_id: id,
              variant_id: variant ? variant.id : null,
              color_id: color ? color.id : null,
              size_id: size ? size.id : null,
              sku: parts.filter(Boolean).join('-'),
              stock: count,
              created_at: created,
              updated_at: updated,
            });
          });
        }
    }
    // With stock rows the listing's stock is their sum, so the two agree. Otherwise about 8 in 100
    // are sold out and the rest hold 3 to 60.
    const ownStock =
      stocks.length > 0
        ? stocks.reduce((sum, row) => sum + row.stock, 0)
        : random() < 0.08
          ? 0
          : between(3, 60);

    // About 15 in 100 listings stay without ratings, which makes the average below null.
    const ratingCount = random() < 0.15 ? 0 : between(1, 6);
    // The listing's usual score, 5 for about three in ten and 4 for the rest; the single ratings
    // vary around it.
    const leaning = random() < 0.3 ? 5 : 4;
    // Sampling without replacement means that a reviewer rates a listing at most once.
    const ratings = sample(reviewers, ratingCount).map((reviewer, i) => {
      ratingId += 1;
      // Starts from the leaning, may lose up to two stars and may gain one. A 5 that loses nothing
      // and gains one would be 6, so the result is clamped; it must be a key of reviewTexts.
      const stars = Math.max(
        1,
        Math.min(5, leaning - (random() < 0.35 ? between(0, 2) : 0) + (random() < 0.25 ? 1 : 0)),
      );
      // The date falls at least one full day after the listing's day and at least one day before
      // the present: a listing 2 days old gets reviews 1 day ago. Steps of 37 minutes separate
      // reviews that land on the same day.
      return {
        id: ratingId,
        rating: stars,
        message: pick(reviewTexts[stars]),
        product_id: id,
        user_id: reviewer.id,
        created_at: daysAgo(Math.max(0, createdDays - between(1, Math.max(1, createdDays - 1))), i * 37),
        user: { id: reviewer.id, name: reviewer.name, user_img: reviewer.user_img },
      };
    });
    // A string with four decimals: ratings of 5, 4 and 4 give "4.3333". The length check avoids 0
    // / 0, which would end up as the text "NaN".
    const average =
      ratings.length > 0 ? (ratings.reduce((sum, r) => sum + r.rating, 0) / ratings.length).toFixed(4) : null;

    // The one object handed to both the specification rows and the description, so a field used in
    // either has to be added here.
    const facts = { title, brand, sub: sub.sub_category_name };
    // Most listings carry their texts as an object; some sellers never filled them in, and the backend then sends
    // null or an empty array instead.
    const infoKind = position === 7 ? 'array' : position === 8 && categoryIndex % 2 === 0 ? 'null' : 'object';
    // Raised outside the choice below, so a listing uses up a number even when it has no info
    // object.
    infoId += 1;
    // Drawn for every listing, but used only when there is an info object. An empty row list then
    // appears in two forms, encoded once or twice, so both reach the reader of the JSON.
    const emptyRows = random() < 0.2;
    const additionalInfo =
      infoKind === 'object'
        ? {
            id: infoId,
            description: `${title}. ${pick(['Original packaging.', 'Includes seller warranty card.', 'Gift wrapping on request.'])}`,
            additional_info: emptyRows
              ? pick(['[]', '"[]"'])
              : rowText([
                  ['Condition', pick(['New', 'New', 'Open box'])],
                  ['Delivery', pick(['1-2 days in Dhaka, 3-5 days elsewhere', '2-4 days nationwide'])],
                  ['Returns', pick(['7-day return', 'No returns on opened items'])],
                ]),
            specification: rowText(specRows[category.category_name](facts)),
            product_id: id,
          }
        : infoKind === 'array'
          ? []
          : null;

    // Positions 5 and 8 both fall to the third seller in the category's row. With the present rows
    // this gives two pending and two rejected listings to seller 102 and one disabled to seller
    // 104; changing the rows or the order of listings moves or removes these cases.
    const status =
      seller.id === 102 && position === 5
        ? 'pending'
        : seller.id === 104 && position === 8
          ? 'disabled'
          : seller.id === 102 && position === 8
            ? 'rejected'
            : 'active';
    // About one listing in five is advertised and gets an advert record; the others carry null.
    const boosted = random() < 0.2;
    // Three different tags out of six, or null for about four in ten listings.
    const tags =
      random() < 0.6
        ? sample([category.slug, slugify(brand), sub.slug, 'new', 'gift', 'bestseller'], 3)
        : null;

    // Property values are evaluated from top to bottom and several of them draw random numbers, so
    // reordering these fields changes the generated data. Prices and stock are strings at this
    // level, whereas stock in the options and rows is a number.
    products.push({
      id,
      product_title: title,
      price: money(price),
      discounted_price: money(discounted),
      product_description: pick(descriptions)(facts),
      stock: String(ownStock),
      sku: code,
      is_featured: random() < 0.3 ? 1 : 0,
      status,
      category_id: category.id,
      sub_category_id: sub.id,
      brand_id: brandId(brand),
      user_id: seller.id,
      ratings_avg_rating: average,
      ratings_count: ratings.length,
      get_gallery_images: gallery,
      get_category: { id: category.id, category_name: category.category_name },
      get_sub_category: { id: sub.id, sub_category_name: sub.sub_category_name },
      get_brand: { id: brandId(brand), brand_name: brand },
      colors,
      sizes,
      additional_info: additionalInfo,
      variants,
      get_advert_info: boosted ? { id: ++advertId, product_id: id } : null,
      ratings,
      stocks,
      get_product_user: {
        id: seller.id,
        name: seller.name,
        profile_img: seller.profile_img,
        user_type: seller.user_type,
      },
      slug_url: `${slugify(title)}-${id}`,
      shop: { id: shop.id, name: shop.name, slug: shop.slug },
      listing_type_id: pick([1, 1, 2]),
      child_category_id: null,
      shop_id: shop.id,
      discount_percent: discountPercent,
      shipping_class: pick(['standard', 'standard', 'express', null]),
      delivery_time: pick(['1-2 days', '2-4 days', '3-5 days', null]),
      tags,
      is_favorite: false,
      created_at: created,
      updated_at: updated,
    });
  });
});

// ---- home banners and adverts ----
const sliderDefs = [
  {
    title: 'Mega Gadget Week',
    subtitle: 'Phones, laptops and audio up to 35% off',
    cta: 'Shop now',
    kinds: ['phone', 'headphones'],
    hex: ['#1F2933', '#1E6FB8'],
    from: '#1E6FB8',
    to: '#123f6b',
    link: '/products/1',
  },
  {
    title: 'Fresh Fits for Summer',
    subtitle: 'New tees, sneakers and bags every week',
    cta: 'Explore fashion',
    kinds: ['tshirt', 'shoe'],
    hex: ['#D9A82E', '#F2F1EC'],
    from: '#C62D42',
    to: '#7a1726',
    link: '/products/11',
  },
  {
    title: 'Ride Further',
    subtitle: 'Bikes, helmets and gear from trusted shops',
    cta: 'See the range',
    kinds: ['bicycle'],
    hex: ['#F08A24'],
    from: '#2F7D4F',
    to: '#17482c',
    link: '/products/29',
  },
  {
    title: 'Glow Up Sale',
    subtitle: 'Skincare and fragrance from 520 taka',
    cta: 'Treat yourself',
    kinds: ['perfume', 'lipstick'],
    hex: ['#9B8AD1', '#C62D42'],
    from: '#E58FA6',
    to: '#9c4a63',
    link: null,
  },
];
/**
 * The number in the file name is the definition's position plus one. The drawing step reads the
 * path back from here, so it stays in step.
 */
const sliders = sliderDefs.map((def, i) => ({
  id: i + 1,
  img: `sliders/slider-${i + 1}.webp`,
  link: def.link,
  created_at: daysAgo(50 - i * 5),
  updated_at: daysAgo(10 - i),
}));
// The last value is the picture's height at 800 wide: the home screen shows each advert full width (398 of
// the 430 design) at a height of its own and crops or stretches it, so each is drawn at its slot's shape.
// Adverts 1, 4 and 7 are not shown on the home screen.
const advertDefs = [
  ['Audio Days', '#1E6FB8', 'headphones', 400],
  ['Sneaker Drop', '#C62D42', 'shoe', 472],
  ['Cosy Home', '#6B4531', 'sofa', 468],
  ['Camp Ready', '#2F7D4F', 'tent', 400],
  ['Scent of Spring', '#E58FA6', 'perfume', 414],
  ['Play Time', '#D9A82E', 'teddy', 468],
  ['Back to Books', '#9B8AD1', 'book', 400],
  ['Helmet Check', '#F08A24', 'helmet', 354],
];
/**
 * One object with numbered fields rather than a list: each advert adds an image and a link field
 * to it.
 */
const advertise = { id: 1 };
advertDefs.forEach((_, i) => {
  advertise[`img_${i + 1}`] = `adverts/advert-${i + 1}.webp`;
  // Every third advert, here the third and sixth, has no link. The others point at listing i * 9 +
  // 2: for 1, 3, 4, 6 and 7 that is the first listing of the category at the same position, such
  // as 11 or 29, because the first category holds ten listings and the others nine.
  advertise[`link_${i + 1}`] = i % 3 === 2 ? null : `/products/${i * 9 + 2}`;
});
// Added after the loop, so the dates come last in the written object.
advertise.created_at = daysAgo(40);
advertise.updated_at = daysAgo(3);

// ---- write JSON ----
rmSync(fixturesDir, { recursive: true, force: true });
// The directory was removed just before, so files that are no longer generated disappear, and it
// must exist again before the first write.
mkdirSync(fixturesDir, { recursive: true });
/**
 * Indented and ended with a newline, which keeps differences between two runs readable line by
 * line.
 */
const write = (name, value) => writeFileSync(join(fixturesDir, name), `${JSON.stringify(value, null, 2)}\n`);
write('categories.json', categories);
write('brands.json', brands);
// The colour, size and variant objects are written with the stock totals that the stock loop added
// to them.
write('products.json', products);
write('sliders.json', sliders);
write('advertise.json', advertise);
write('shops.json', shops);
// The shop name only serves to build the shops, so it is taken off each seller here; the link
// between the two remains in the shops' user_id.
write(
  'sellers.json',
  sellers.map(({ shop: _shop, ...seller }) => seller),
);
// The number of pictures counts gallery and colour images together, and is printed even when no
// pictures are drawn.
console.log(
  `${products.length} listings, ${categories.length} categories, ${brands.length} brands, ${images.length} product photos`,
);

// ---- pictures ----
if (withImages) {
  // Only the folders this script fills are cleared. The users folder is left out on purpose of the
  // paths above: some sellers and reviewers refer to pictures there that are not drawn here.
  for (const folder of ['products', 'categories', 'sliders', 'adverts', 'avatars', 'shops']) {
    rmSync(join(storageDir, folder), { recursive: true, force: true });
  }
  // Holds functions, not running promises. Nothing is rendered until the workers at the end call
  // them, which limits how many pictures are in progress at once.
  const jobs = [];
  // Film grain from the seeded generator, laid over each picture so the flat shapes read as photographs.
  // Wide pictures get a finer grain and a lower quality: they are large and shown small.
  const grainTile = (amplitude) => {
    // A tile must be at least as large as the largest picture drawn, because the grain is cut out
    // of it. The sliders, at 1200 x 716, set the width.
    const side = 1200;
    const pixels = Buffer.alloc(side * side);
    // Three draws added together and centred cluster around 0, with extremes of about 1.5 either
    // way. An amplitude of 44 keeps pixels between 62 and 194, and 14 between 107 and 149, so
    // neither leaves the range of a byte.
    for (let i = 0; i < pixels.length; i++)
      pixels[i] = 128 + Math.round((random() + random() + random() - 1.5) * amplitude);
    return { pixels, side };
  };
  // Four tiles, used in turn, so that pictures do not all carry the same pattern. Each takes 4.32
  // million random draws, three for each pixel, so they are made once and shared.
  const photoGrain = Array.from({ length: 4 }, () => grainTile(44));
  const bannerGrain = [grainTile(14)];
  // Shared by all jobs that use grain, photos and banners alike; the remainder is taken against
  // the job's own list of tiles.
  let grainIndex = 0;
  // Returns a function that does the work later. The SVG text is built at once by the caller,
  // while reading, grain and encoding wait until a worker runs the job. The width option is
  // renamed because the picture's own width is read inside.
  const webp =
    (path, svg, { quality = 82, grainTiles = photoGrain, width: outWidth } = {}) =>
    async () => {
      const file = join(storageDir, path);
      // Recursive creation does not fail when the directory already exists, so jobs for the same
      // folder can run side by side.
      mkdirSync(dirname(file), { recursive: true });
      const picture = sharp(Buffer.from(svg));
      // The size as drawn, needed so that the grain is cut to exactly the same dimensions.
      const { width, height } = await picture.metadata();
      // An empty list means no grain. Leaving here also avoids a remainder by zero, which would
      // give no tile.
      if (grainTiles.length === 0) {
        await picture.webp({ quality, effort: 4 }).toFile(file);
        return;
      }
      // Takes the next tile and moves the index on in one step, with no await in between.
      const tile = grainTiles[grainIndex++ % grainTiles.length];
      // The pixels are bare bytes without a header, so size and channel count have to be stated.
      // The cut piece is encoded as PNG because the overlay is handed over as an image buffer.
      const grain = await sharp(tile.pixels, { raw: { width: tile.side, height: tile.side, channels: 1 } })
        .extract({ left: 0, top: 0, width, height })
        .toColourspace('srgb')
        .png()
        .toBuffer();
      // In soft light a middle grey of about 128 leaves the picture almost unchanged, while
      // lighter and darker grains lift or lower it. The result is rendered to a buffer before any
      // resize, because sharp resizes ahead of compositing within one pipeline, whatever the order
      // of the calls.
      const grained = picture.composite([{ input: grain, blend: 'soft-light' }]);
      // Scaled down after the grain, which softens it, as a camera's picture is when a shop resizes it.
      const sized = outWidth ? sharp(await grained.png().toBuffer()).resize(outWidth) : grained;
      // The .webp extension in the paths and the format set here have to agree.
      await sized.webp({ quality, effort: 4 }).toFile(file);
    };
  // Passed as it is for adverts and shop banners; the sliders add an output width to it.
  const banner = { quality: 74, grainTiles: bannerGrain };
  // Icons keep their transparent corners; portraits are flat colour.
  const flat = { quality: 82, grainTiles: [] };
  // Product photos at 600 px: sharp on the product page, and a sixth of the bytes of the drawing's 800 px for the
  // small cards that show most of them.
  for (const image of images) jobs.push(webp(image.path, productSvg(image), { width: 600 }));
  // Takes the file path from the category at the same position, which holds because both lists
  // share one order.
  categoryDefs.forEach((def, i) => {
    jobs.push(
      webp(
        categories[i].icon,
        iconSvg({ kind: def.kind, colors: colorSet(def.tint), backdrop: shade(def.tint, 0.75) }),
        flat,
      ),
    );
  });
  sliderDefs.forEach((def, i) => {
    // One colour set for each shown object, so a slider's hex list needs as many entries as its
    // kinds list.
    const colors = def.hex.map((hex) => colorSet(hex));
    // Drawn at 1200 wide and stored at 800: Home shows a banner 398 wide.
    jobs.push(
      webp(sliders[i].img, bannerSvg({ width: 1200, height: 716, ...def, colors }), {
        ...banner,
        width: 800,
      }),
    );
  });
  advertDefs.forEach(([title, hex, kind, height], i) => {
    // The object uses the advert's colour mixed halfway to white, so that it stands out from the
    // background in the full colour: #1E6FB8 becomes #8fb7dc. The height comes from the advert's
    // definition.
    const svg = bannerSvg({
      width: 800,
      height,
      title,
      subtitle: 'Limited-time offers',
      cta: 'View deals',
      kinds: [kind],
      colors: [colorSet(shade(hex, 0.5))],
      from: hex,
      to: shade(hex, -0.45),
    });
    // The same numbering as in the image fields written to advertise.json, since both loops run
    // over advertDefs.
    jobs.push(webp(`adverts/advert-${i + 1}.webp`, svg, banner));
  });
  shops.forEach((shop, i) => {
    // Takes every second palette colour. With 14 colours and seven shops the last index is 12; an
    // eighth shop would find no colour, and shade would throw.
    const tint = Object.values(palette)[i * 2];
    // Empty lists give a banner with text only, a case bannerSvg allows for.
    const svg = bannerSvg({
      width: 1200,
      height: 400,
      title: shop.name,
      subtitle: 'Verified seller on Kinbaro',
      cta: 'Visit shop',
      kinds: [],
      colors: [],
      from: tint,
      to: shade(tint, -0.5),
    });
    jobs.push(webp(shop.banner, svg, banner));
  });
  // Brings the two field names, profile_img and user_img, together so that one loop can draw all
  // portraits.
  const people = [
    ...sellers.map((s) => ({ name: s.name, img: s.profile_img })),
    ...reviewers.map((r) => ({ name: r.name, img: r.user_img })),
  ];
  // The optional chaining skips people whose picture is null. Filtering before the loop makes i
  // count only the portraits drawn, so their tints do not depend on skipped people.
  people
    .filter((person) => person.img?.startsWith('avatars/'))
    .forEach((person, i) => {
      // The first letter of each word, so a two-word name gives two initials.
      const initials = person.name
        .split(' ')
        .map((part) => part[0])
        .join('');
      // Steps of 3 through 14 colours visit 0, 3, 6, 9, 12, 1 and so on. As 3 and 14 share no
      // factor, a colour repeats only after 14 portraits.
      jobs.push(webp(person.img, avatarSvg({ initials, tint: Object.values(palette)[(i * 3) % 14] }), flat));
    });
  // The shared position in the job list; each worker takes the job it points at and moves it on.
  let next = 0;
  // Waits for all workers before the final message. If a job fails, this rejects and the script
  // ends with an error, though pictures already written stay in place.
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      // The check and the increment run without an await between them, so no two of the eight
      // workers can take the same job. A worker asks for its next job only when the current one is
      // done.
      while (next < jobs.length) await jobs[next++]();
    }),
  );
  console.log(`${jobs.length} pictures written under demo/storage/`);
}
