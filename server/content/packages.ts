/*
 * Builds content packages as zip archives in memory, with a page, its script and style, thumbnails
 * and a leaflet under one folder. buildPackage derives one config list from the slide texts and
 * uses it twice: inlined into the page as PACKAGE_CONFIG, where the page script reads it, and as
 * config.json. The pictures and the leaflet come from the image helpers, and sha256 gives the hex
 * digest of whatever bytes it is handed.
 */
import { createHash, randomBytes } from 'node:crypto';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { pdf, slideThumbnail, toggleImage } from './images';
import { PAGE_SCRIPT } from './pageScript';

export interface PackageDefinition {
  folder: string;
  title: string;
  /**
   * Needs six hex digits: CSS would also take a short form or a colour name, but the thumbnail
   * code parses this as one 24-bit number.
   */
  colour: string;
  slides: string[];
}

/**
 * Slides start hidden and the page script shows one at a time. The survey and move buttons stay
 * hidden until an app message runs isSurveyActive or isVirtualDetailing.
 */
const STYLE = `body{margin:0;font-family:sans-serif;background:#f4f6fb;color:#1a243b}
.slide{display:none;flex-direction:column;justify-content:center;min-height:60vh;padding:32px;color:#fff}
.slide h1{margin:0 0 12px}.bar{display:flex;flex-wrap:wrap;gap:6px;padding:8px;background:#fff}
.bar button{padding:8px 10px;border:1px solid #302e8f;border-radius:6px;background:#fff;color:#302e8f}
#thumbs{display:flex;overflow-x:auto;padding:8px}.vaslides img{width:162px;height:122px}
.left_menu{padding:8px;background:#fff}.left_menu span{margin-right:12px}.box_btn{display:inline-block;width:24px;height:24px}
#survey,#moveUp{display:none}#log{font-size:12px;color:#555;padding:8px;max-height:120px;overflow:auto}`;

function indexHtml(pkg: PackageDefinition, config: unknown[]): string {
  const slides = pkg.slides
    .map((text, i) => `<section class="slide" data-position="${i + 1}" style="background:${pkg.colour}"><h1>${pkg.title}</h1><p>${text}</p></section>`)
    .join('\n');
  // The two scripts stand last and in this order: page.js reads PACKAGE_CONFIG once as it starts,
  // then draws straight into the thumbs, position and log elements above it.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${pkg.title}</title><link rel="stylesheet" href="css/page.css"></head><body>
<div id="menu" class="left_menu"><span id="current_showcase">Showcase</span><span id="open_showcase">All visual aids</span><span class="box_btn"></span></div>
${slides}
<div class="bar"><span id="position"></span></div>
<div class="bar">
<button id="prev">Previous</button><button id="next">Next</button><button id="startSlide">Start slide</button><button id="endSlide">End slide</button>
<button id="openFirst">First slide</button><button id="share">Share leaflet</button><button id="pdf">Open leaflet</button>
<button id="survey">Survey</button><button id="ask">Ask Us</button><button id="moveUp">Move controls</button><button id="end">End</button>
</div>
<div id="vas" class="bar"></div>
<div id="thumbs"></div>
<div id="log"></div>
<script>window.PACKAGE_CONFIG = ${JSON.stringify(config)};</script>
<script src="js/page.js"></script>
</body></html>`;
}

/** A content package: one folder with its page, slide list, thumbnails, script and leaflet. */
export function buildPackage(pkg: PackageDefinition, padding = 0): Uint8Array {
  // Positions count from 1 and match data-position in the page and the thumbnail file names. The
  // name is the text before the first full stop: 'Dosage. Twice daily' becomes 'Dosage'.
  const config = pkg.slides.map((text, i) => ({
    position: i + 1,
    thumbnail: `thumbs/slide${i + 1}.png`,
    has_to_be_shown: true,
    is_mandatory: i === 0,
    name: text.split('.')[0],
  }));
  const files: Zippable = {
    'index.html': strToU8(indexHtml(pkg, config)),
    'config.json': strToU8(JSON.stringify(config, null, 2)),
    'open.png': toggleImage(true),
    'close.png': toggleImage(false),
    css: { 'page.css': strToU8(STYLE) },
    js: { 'page.js': strToU8(PAGE_SCRIPT) },
    docs: { 'leaflet.pdf': pdf([pkg.title, 'Prescribing information leaflet', ...pkg.slides]) },
    thumbs: Object.fromEntries(pkg.slides.map((_t, i) => [`slide${i + 1}.png`, slideThumbnail(pkg.colour, i + 1, pkg.slides.length)])),
  };
  if (padding > 0) {
    // stored, not deflated: media files in real packages barely compress
    const media = new Uint8Array(randomBytes(padding));
    // The bytes are random, so two padded builds of the same definition differ in content and
    // digest.
    (files as Record<string, unknown>).media = { 'intro.bin': [media, { level: 0 }] };
  }
  return zipSync({ [pkg.folder]: files });
}

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}
