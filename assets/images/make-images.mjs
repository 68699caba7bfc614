// Draws the app's pictures into this folder: `node assets/images/make-images.mjs`.
// Glyphs come from @mdi/svg (Apache-2.0, see LICENSES.md); backgrounds, tiles, the logo and
// the small indicators are drawn here. Run it again after changing a picture below.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The script's own folder, not the working directory, so the pictures land here wherever `node` is
 * started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * An ES module has no `require` of its own. This one is made for `require.resolve`, which finds
 * the installed package by Node's lookup, so no path into node_modules is written down.
 */
const require = createRequire(import.meta.url);
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

/**
 * These colours are shared by name, but several of the same hex values are also typed out in the
 * table below: `#302E8F` in TeamScoreBg, `#482c80` in leaderboard_background. Changing a constant
 * therefore recolours just the pictures that use its name; search for the hex value too.
 */
const PURPLE = '#482c80';
const INDIGO = '#302E8F';
const DEEP = '#3D2E89';
const NIGHT = '#06063A';
const BLUE = '#42406f';
/**
 * Ordinary grey icons take this one. The inactive variants, such as inactivedelete and
 * editInactive, use the lighter `#b1b1b1` written in the table, so a change here leaves them as
 * they are.
 */
const GRAY = '#7e7e7e';
const WHITE = '#FFFFFF';

/**
 * Returns the bare outline (the `d` attribute) of an icon, so the callers can set their own
 * colour, scale and position. The name is the file name in the package without `.svg`; a wrong one
 * makes `readFileSync` throw.
 */
function glyph(name) {
  const text = readFileSync(join(mdiDir, name + '.svg'), 'utf8');
  // Matches just when `d` is the first attribute after `<path `, and takes the first such path in
  // the file. A glyph drawn with several paths would lose the others.
  const match = /<path d="([^"]+)"/.exec(text);
  if (!match) throw new Error('no path in ' + name);
  return match[1];
}

/**
 * Width and height equal the viewBox, so one unit in `body` is one pixel of the picture's natural
 * size. `body` goes in as raw markup without escaping, and whatever reaches past the edges is
 * cropped by the viewBox.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** A single-colour icon of one glyph, 48 by 48. */
function icon(name, color) {
  // The glyphs are drawn on a 24-unit grid. Keeping the viewBox at 24 while the size is 48 doubles
  // them without a transform, which is why this doesn't go through `svg`, where viewBox and size
  // are the same.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path fill="${color}" d="${glyph(name)}"/></svg>\n`;
}

/**
 * Gives a gradient definition to be placed in `<defs>` and used as `url(#id)`. The pictures all
 * call theirs `g`, which works because each is a file of its own; two of them inlined in one
 * document would share the id.
 */
function gradient(id, from, to, vertical = false) {
  // The end point is a fraction of the filled shape's bounding box, not pixels. (1, 1) runs from
  // the top left to the bottom right corner and (0, 1) straight down, whatever the shape's size.
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '1'];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A home-menu tile: a rounded gradient square with a white glyph in its middle. */
function tile(name, from, to) {
  // The 24-unit glyph is scaled by 2 to 48 and moved by 24, leaving 24 + 48 + 24 = 96, so it sits
  // in the centre. A new tile size needs the translate worked out again. The pale circle reaches
  // beyond the top and right edges on purpose of its position (80 + 26 = 106), and the viewBox
  // cuts it there.
  return svg(
    96,
    96,
    `<defs>${gradient('g', from, to)}</defs><rect width="96" height="96" rx="22" fill="url(#g)"/>` +
      `<circle cx="80" cy="14" r="26" fill="#ffffff" fill-opacity="0.12"/>` +
      `<g transform="translate(24 24) scale(2)"><path fill="${WHITE}" d="${glyph(name)}"/></g>`,
  );
}

/** A background: a gradient with soft translucent circles, so text over it stays readable. */
function background(w, h, from, to, { vertical = false, round = 0, circles = true } = {}) {
  // Circle sizes follow the shorter side, their centres follow width and height separately. For
  // 390 by 220, `r` is 220 and the radii are 121, 99 and 44; for 390 by 844, `r` is 390, so a tall
  // screen doesn't get circles wider than its proportions allow.
  const r = Math.min(w, h);
  // The circles are white at 5 to 7 percent opacity, so they show on coloured gradients and would
  // hardly be seen on a near-white one such as bg_scorelist, which switches them off.
  const decor = circles
    ? `<circle cx="${w * 0.92}" cy="${h * 0.08}" r="${r * 0.55}" fill="#ffffff" fill-opacity="0.07"/>` +
      `<circle cx="${w * 0.05}" cy="${h * 0.95}" r="${r * 0.45}" fill="#ffffff" fill-opacity="0.06"/>` +
      `<circle cx="${w * 0.7}" cy="${h * 0.85}" r="${r * 0.2}" fill="#ffffff" fill-opacity="0.05"/>`
    : '';
  // SVG paints in document order, so `decor` has to follow the rectangle; placed before it, the
  // opaque gradient would cover the circles.
  return svg(
    w,
    h,
    `<defs>${gradient('g', from, to, vertical)}</defs><rect width="${w}" height="${h}" rx="${round}" fill="url(#g)"/>` + decor,
  );
}

/** A card background: white with a coloured band at its left edge. */
function card(w, h, band) {
  // The band is 18 wide: 12 for the corner arcs plus 6. Its arcs have the same radius as the
  // rectangle's `rx`, so change both together. The straight left side is `h - 24`, the height less
  // two arcs: 96 for a card of 120. `h` must be at least 24, since a negative value would give
  // `v--`, which is not valid path data. The band comes last and so covers the grey border on the
  // left.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="12" fill="#ffffff"/><rect width="${w}" height="${h}" rx="12" fill="none" stroke="#E0E0E0" stroke-width="2"/>` +
      `<path d="M12 0h6v${h}h-6a12 12 0 0 1-12-12v-${h - 24}a12 12 0 0 1 12-12z" fill="${band}"/>`,
  );
}

/**
 * Each key becomes a file name, `.svg` added, so renaming one renames the picture for whoever
 * loads it. The values are finished SVG texts, built while this object is evaluated: a glyph that
 * can't be found throws here, before anything has been written. A key entered twice would silently
 * keep just its later picture. Two keys may draw the same thing, as ham and ic_hamburger do, and
 * still get a file each.
 */
const pictures = {
  // Backgrounds
  DashboardBg: background(390, 844, DEEP, '#1d1856', { vertical: true }),
  DashboardBgTop: background(390, 220, DEEP, '#5a3f9e'),
  TeamScoreBg: background(360, 160, '#5698D6', '#302E8F', { round: 16 }),
  TplBg: background(390, 300, '#523190', '#B02043'),
  WinningBg: background(360, 200, '#F9A318', '#E1315B', { round: 16 }),
  ModalHeader: background(350, 80, PURPLE, INDIGO, { round: 0, circles: false }),
  winners_bg: background(390, 420, '#3D2E89', '#782867', { vertical: true }),
  leaderboard_background: background(390, 844, '#2F3195', '#482c80', { vertical: true }),
  bg_scorelist: background(360, 90, '#ffffff', '#F0F0F0', { round: 14, circles: false }),
  ic_bg_main_1: background(390, 260, '#482c80', '#7C3AA1'),
  ic_bg_main_2: background(390, 260, '#302E8F', '#2793B9'),
  ChemistSelectionBanner: background(390, 140, '#2793B9', '#40C8C4'),
  ic_tool_bar_bg: background(390, 70, PURPLE, INDIGO, { circles: false }),
  ic_bg_add_map: background(390, 200, '#40C8C4', '#302E8F'),
  ic_card_background_bo_data: card(360, 120, '#4D98CF'),
  card_bg_db: card(360, 140, '#7C3AA1'),
  ic_doctor_upload_background: background(390, 240, '#302E8F', '#4D98CF'),
  videoCallBG: background(390, 844, NIGHT, '#302E8F', { vertical: true }),
  SFE: background(390, 844, '#5a3f9e', '#1d1856', { vertical: true }),
  ic_rcpa_list_header: svg(
    390,
    70,
    `<defs>${gradient('g', '#ffffff', '#ffffff')}</defs>` +
      `<path d="M0 52 C90 30 180 70 270 46 S390 30 390 30 V70 H0z" fill="#ffffff" fill-opacity="0.08"/>` +
      `<path d="M0 62 C110 44 220 80 390 50 V70 H0z" fill="#ffffff" fill-opacity="0.06"/>` +
      `<circle cx="360" cy="6" r="40" fill="#ffffff" fill-opacity="0.06"/>`,
  ),
  ic_floating_btn_bg: svg(
    64,
    64,
    `<defs>${gradient('g', '#A7004A', '#E1315B')}</defs><circle cx="32" cy="32" r="30" fill="url(#g)"/>`,
  ),
  your_score: svg(
    120,
    120,
    `<defs>${gradient('g', '#ffcc66', '#F9A318')}</defs><circle cx="60" cy="60" r="56" fill="url(#g)"/>` +
      `<circle cx="60" cy="60" r="44" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>` +
      `<g transform="translate(36 34) scale(2)"><path fill="${WHITE}" d="${glyph('star')}"/></g>`,
  ),
  jfwButton: svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="${INDIGO}"/><g transform="translate(12 12)"><path fill="${WHITE}" d="${glyph('account-multiple-plus')}"/></g>`,
  ),
  bottomRightBorder: svg(60, 60, `<path d="M58 8v40a10 10 0 0 1-10 10H8" fill="none" stroke="#F9A318" stroke-width="4" stroke-linecap="round"/>`),
  topLeftBorder: svg(60, 60, `<path d="M2 52V12A10 10 0 0 1 12 2h40" fill="none" stroke="#F9A318" stroke-width="4" stroke-linecap="round"/>`),

  // Home-menu tiles
  DailyPlan: tile('calendar-check', '#4D98CF', '#302E8F'),
  MyPerformance: tile('chart-line', '#31B35B', '#1f7a3f'),
  PremierLeague: tile('trophy', '#F9A318', '#E1315B'),
  RCPA: tile('clipboard-text-outline', '#7C3AA1', '#482c80'),
  ActionItem: tile('checkbox-marked-circle-outline', '#E1315B', '#A7004A'),
  Coachmap: tile('map-marker-path', '#40C8C4', '#2793B9'),
  Training: tile('school', '#8a8cff', '#523190'),
  BrandDetailing: tile('presentation-play', '#FA6775', '#B02043'),
  TourPlan: tile('map-marker-radius', '#2793B9', '#0E51A6'),

  // Indicators
  ic_indicator_rect_transparent: svg(24, 8, `<rect x="1" y="1" width="22" height="6" rx="3" fill="none" stroke="#ffffff" stroke-width="1.5"/>`),
  ic_indicator_rect_white: svg(24, 8, `<rect width="24" height="8" rx="4" fill="#ffffff"/>`),
  ic_indicator_white_circle: svg(10, 10, `<circle cx="5" cy="5" r="5" fill="#ffffff"/>`),
  ic_indicator_transparent_circle: svg(10, 10, `<circle cx="5" cy="5" r="4.2" fill="none" stroke="#ffffff" stroke-width="1.5"/>`),

  // The company logo: a white capsule badge over the wordmark
  ic_company_logo: svg(
    240,
    200,
    `<defs>${gradient('g', '#7C3AA1', '#302E8F')}</defs>` +
      `<circle cx="120" cy="70" r="62" fill="#ffffff"/>` +
      `<clipPath id="c"><rect x="98" y="26" width="44" height="88" rx="22"/></clipPath>` +
      `<g transform="rotate(-35 120 70)"><g clip-path="url(#c)"><rect x="98" y="26" width="44" height="44" fill="url(#g)"/>` +
      `<rect x="98" y="70" width="44" height="44" fill="#F9A318"/></g>` +
      `<line x1="98" y1="70" x2="142" y2="70" stroke="#ffffff" stroke-width="3"/></g>` +
      `<text x="120" y="168" text-anchor="middle" font-family="Nunito-ExtraBold, Nunito, Arial, Helvetica, sans-serif" font-size="34" letter-spacing="5" fill="#ffffff">MIVRA</text>` +
      `<text x="120" y="192" text-anchor="middle" font-family="Nunito-SemiBold, Nunito, Arial, Helvetica, sans-serif" font-size="14" letter-spacing="7" fill="#ffffff" fill-opacity="0.85">KESTARA</text>`,
  ),

  // Icons
  Download: icon('download', BLUE),
  dcrClose: icon('close-circle', '#E81821'),
  editDcr: icon('pencil', INDIGO),
  ic_calendar_white: icon('calendar', WHITE),
  accountTie: icon('account-tie', BLUE),
  myPerformanceListHeaderDown: icon('menu-down', GRAY),
  myPerformanceListHeader: icon('menu-swap', GRAY),
  myPerformanceListHeaderUp: icon('menu-up', GRAY),
  LeftButton: icon('chevron-left-circle', INDIGO),
  RightButton: icon('chevron-right-circle', INDIGO),
  FilterIcon: icon('filter-variant', INDIGO),
  Filter: icon('filter', INDIGO),
  Trophy: icon('trophy', '#F9A318'),
  Cup: icon('trophy-variant', '#ffcc00'),
  CloseButton: icon('close-circle-outline', GRAY),
  DropDown: icon('chevron-down', GRAY),
  calendarGrayIcon: icon('calendar-month', GRAY),
  calendarIcon: icon('calendar-month', INDIGO),
  ic_close: icon('close', GRAY),
  icon_search: icon('magnify', GRAY),
  i_rank: icon('podium', '#F9A318'),
  ic_enter_dcr: icon('file-document-edit-outline', INDIGO),
  ic_view_dcr: icon('file-eye-outline', INDIGO),
  ic_thought: icon('thought-bubble', '#7C3AA1'),
  ic_planning: icon('clipboard-list-outline', '#4D98CF'),
  ic_meeting: icon('account-group', '#31B35B'),
  ic_hired: icon('account-check', '#F9A318'),
  ic_sidebar_avatar: icon('account-circle', WHITE),
  ic_dr_upload_id: icon('card-account-details-outline', INDIGO),
  ic_sync_red_600_24dp: icon('sync', '#E53935'),
  ic_add_icon: icon('plus', WHITE),
  bottom_home: icon('home', GRAY),
  bottom_dailyplan: icon('calendar-today', GRAY),
  bottom_performance: icon('chart-box-outline', GRAY),
  bottom_content: icon('folder-play-outline', GRAY),
  bottom_contact: icon('card-account-phone-outline', GRAY),
  bottom_trophy: icon('trophy', GRAY),
  ic_hamburger: icon('menu', INDIGO),
  profile_pic: icon('account-circle', '#b1b1b1'),
  icon_back: icon('arrow-left', '#111111'),
  ham: icon('menu', INDIGO),
  ic_ask_query: icon('help-circle-outline', INDIGO),
  select_content: icon('playlist-check', INDIGO),
  clock: icon('clock-outline', GRAY),
  ic_sort: icon('sort', INDIGO),
  trends: icon('trending-up', '#31B35B'),
  calendar: icon('calendar', INDIGO),
  icon_call_avg: icon('phone-in-talk', '#4D98CF'),
  ic_more: icon('dots-vertical', GRAY),
  ic_virtual_call: icon('video', INDIGO),
  ic_call: icon('phone', '#31B35B'),
  ic_email: icon('email', '#4D98CF'),
  ic_whatsapp: icon('whatsapp', '#25A244'),
  backWhite: icon('arrow-left', WHITE),
  sortArrow: icon('swap-vertical', GRAY),
  filterForRx: icon('filter-outline', INDIGO),
  radioButton: icon('radiobox-marked', INDIGO),
  checkBoxIcon: icon('checkbox-marked', INDIGO),
  rankBadges: icon('medal', '#F9A318'),
  activedelete: icon('delete', '#E81821'),
  inactivedelete: icon('delete', '#b1b1b1'),
  dcrIcon: icon('file-document-outline', INDIGO),
  inactiveRefresh: icon('refresh', '#b1b1b1'),
  activeRefresh: icon('refresh', INDIGO),
  reSync: icon('cloud-sync-outline', INDIGO),
  delete_card_dcr: icon('delete-outline', '#E81821'),
  icDownarrow: icon('chevron-down', INDIGO),
  editInactive: icon('pencil', '#b1b1b1'),
  no_internet: icon('wifi-off', GRAY),
};

// Overwrites files of the same name and deletes nothing, so the picture of a removed or renamed
// key stays in the folder until it is deleted by hand.
for (const [name, text] of Object.entries(pictures)) writeFileSync(join(here, name + '.svg'), text);
console.log(Object.keys(pictures).length + ' pictures written');
