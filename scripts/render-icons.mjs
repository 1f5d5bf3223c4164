// Renders the picture sources in assets/svg/src/{icons,images}/NAME.svg to
// assets/{icons,images}/NAME.png (NAME.jpg for the few listed below) at the
// pixel size in each source's width and height.
//
//   node scripts/render-icons.mjs [NAME ...]
//
// Uses Debian's Chromium through playwright-core (CHROMIUM_PATH overrides the
// path). Each source is inlined into a page that carries the bundled Poppins
// faces, so lettering renders the same on every machine.
import { readFileSync, readdirSync, mkdirSync } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcRoot = join(root, 'assets/svg/src');
/**
 * Names listed here are written as .jpg; other sources become .png.
 */
const JPEG = new Set(['default_profile_pic']);

/**
 * The faces are embedded as data URLs, so the page needs no file or network access to load them.
 * parseInt stops at the first letter, which turns "600SemiBold" into the weight 600.
 */
const poppins = ['400Regular', '600SemiBold', '700Bold'].map((face) => {
  const file = join(root, 'node_modules/@expo-google-fonts/poppins', face, `Poppins_${face}.ttf`);
  const weight = Number.parseInt(face, 10);
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
});

/**
 * Reads the size from the opening <svg> tag. The white space before width keeps stroke-width from
 * matching, and the quotes may hold only digits and dots, so "24px" or "100%" throws. Fractions
 * are rounded, 23.6 to 24, because the viewport takes whole pixels.
 */
function sizeOf(svg, name) {
  const w = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  const h = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg);
  if (!w || !h) throw new Error(`${name}: the <svg> needs width and height in pixels`);
  return { width: Math.round(Number(w[1])), height: Math.round(Number(h[1])) };
}

/**
 * With no names on the command line the set is empty and every source is rendered; a name that
 * matches no source adds no job.
 */
const only = new Set(process.argv.slice(2));
const jobs = [];
for (const folder of ['icons', 'images']) {
  for (const file of readdirSync(join(srcRoot, folder)).sort()) {
    if (!file.endsWith('.svg')) continue;
    const name = basename(file, '.svg');
    if (only.size > 0 && !only.has(name)) continue;
    const ext = JPEG.has(name) ? 'jpg' : 'png';
    jobs.push({ name, src: join(srcRoot, folder, file), out: join(root, 'assets', folder, `${name}.${ext}`), ext });
  }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so a 48x48 source gives a 48x48
  // picture.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const job of jobs) {
    const svg = readFileSync(job.src, 'utf8');
    const { width, height } = sizeOf(svg, job.name);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>${poppins.join('')}
       html,body{margin:0;padding:0;background:transparent;overflow:hidden}
       svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    // Without this wait the picture could be taken before Poppins is ready, with the lettering in
    // a fallback face or absent.
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(dirname(job.out), { recursive: true });
    // JPEG has no transparency, so it keeps the page's background, while PNG drops it and stays
    // see-through. Quality applies to JPEG alone and is left undefined for PNG.
    await page.screenshot({
      path: job.out,
      type: job.ext === 'jpg' ? 'jpeg' : 'png',
      quality: job.ext === 'jpg' ? 92 : undefined,
      omitBackground: job.ext !== 'jpg',
      clip: { x: 0, y: 0, width, height },
    });
    console.log(`${job.out.slice(root.length + 1)} ${width}x${height}`);
  }
} finally {
  // Runs even when a source throws halfway, so no Chromium process is left behind; pictures
  // already written stay.
  await browser.close();
}
