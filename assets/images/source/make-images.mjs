// Draws the app's bitmap icons from the Material Icons font into assets/images.
// Run from the repository root: node assets/images/source/make-images.mjs
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Three levels up from this script's folder is the repository root, so the paths do not depend on
 * the working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const fonts = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
/**
 * The font goes into the page as a base64 data URL, so the page has no font file to fetch.
 */
const font = readFileSync(join(fonts, 'Fonts/MaterialIcons.ttf')).toString('base64');
const glyphs = JSON.parse(readFileSync(join(fonts, 'glyphmaps/MaterialIcons.json'), 'utf8'));

const RED = '#EE0033';
const SIZE = 144; // 3x of the 48 the screens draw at most

// [file, glyph, glyph colour, tile colour or null for a bare glyph]
const icons = [
  ['home/success_statistic.png', 'event-available', '#FFFFFF', '#007AFF'],
  ['home/absent_statistic.png', 'event-busy', '#FFFFFF', RED],
  ['home/arrive_late_statistic.png', 'alarm', '#FFFFFF', '#F2994A'],
  ['home/leave_soon_statistic.png', 'directions-walk', '#FFFFFF', '#9B51E0'],
  ['home/out_going_statistic.png', 'exit-to-app', '#FFFFFF', '#27AE60'],
  ['home/notification.png', 'touch-app', '#B5B4B4', null],
  ['home/statistics.png', 'calendar-month', RED, null],
  ['home/user_management.png', 'manage-accounts', RED, null],
  ['personal/employee_code.png', 'badge', RED, null],
  ['personal/department.png', 'apartment', RED, null],
  ['personal/phone.png', 'phone', RED, null],
  ['personal/email.png', 'email', RED, null],
  ['personal/gender.png', 'wc', RED, null],
  ['personal/birth_day.png', 'cake', RED, null],
  ['personal/log_out.png', 'logout', RED, null],
];

/**
 * Sizes follow the edge length: at 144 a glyph on a tile is 83.52 px with corners of 40.32 px, and
 * a bare glyph is 132.48 px. A name missing from the glyph map makes `String.fromCodePoint` throw
 * a RangeError.
 */
function cell(glyph, colour, tile, size) {
  const char = String.fromCodePoint(glyphs[glyph]);
  const glyphSize = tile ? size * 0.58 : size * 0.92;
  const background = tile ? `background:${tile};border-radius:${size * 0.28}px;` : '';
  return `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;${background}">
    <span style="font-family:MI;font-size:${glyphSize}px;line-height:1;color:${colour}">${char}</span></div>`;
}

const page = `<html><head><style>
@font-face { font-family: MI; src: url(data:font/ttf;base64,${font}); }
body { margin: 0; background: transparent; }
</style></head><body><div id="c"></div></body></html>`;

/**
 * playwright-core brings no browser of its own, so one must be installed at this path or named in
 * CHROMIUM.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
/**
 * The viewport holds the largest drawing, 256 px wide. At the default scale one CSS pixel is one
 * image pixel, so a 144 px cell gives a 144 px file.
 */
const tab = await browser.newPage({ viewport: { width: 400, height: 400 } });
await tab.setContent(page);
await tab.evaluate(() => document.fonts.ready);

async function shoot(html, file, type) {
  await tab.evaluate((markup) => {
    document.getElementById('c').innerHTML = markup;
  }, html);
  // A font face starts loading when text uses it, so this wait has to follow the new markup.
  await tab.evaluate(() => document.fonts.ready);
  const target = join(root, 'assets/images', file);
  // Leaving out the page background keeps the PNG icons transparent; a quality goes only with
  // JPEG. The target folder must exist, as the write does not create it.
  const shot = await tab.locator('#c > div').screenshot({ type, omitBackground: type === 'png', quality: type === 'jpeg' ? 90 : undefined });
  writeFileSync(target, shot);
  console.log('wrote', file);
}

// One icon at a time, because every drawing replaces the content of the same tab.
for (const [file, glyph, colour, tile] of icons) await shoot(cell(glyph, colour, tile, SIZE), file, 'png');

// The photo shown for a user without one.
const avatar = `<div style="width:256px;height:256px;background:linear-gradient(#F4D7DC,#E9B8C1);display:flex;align-items:flex-end;justify-content:center;overflow:hidden">
  <span style="font-family:MI;font-size:230px;line-height:0.86;color:#FFFFFF">${String.fromCodePoint(glyphs.person)}</span></div>`;
await shoot(avatar, 'Avatar.jpg', 'jpeg');

if (!existsSync(join(root, 'assets/images/logo.png'))) console.log('note: no assets/images/logo.png yet');
await browser.close();
