// Adds preload links for the faces that the root layout's font gate waits for on a cold start (the
// three Noto Sans JP faces: with no Inter face loaded yet, the first frames draw Latin text in the
// platform face) to the web export's page, so that the browser fetches them while it is still
// loading the script, not only once the script has run and asked for them. Inter is left to the
// font loader: preloading its 18 faces would share the phone's bandwidth with the script. The kanji
// slices load only when a text needs them. The gate itself still waits for the font loader's
// reports. Run after every web export:
//
//   node scripts/web-font-preload.mjs dist
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const GATE_FACE = /^NotoSansJP_[0-9A-Za-z]+\.[0-9a-f]{16,}\.woff2$/;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/** Writes the links into `<distDir>/index.html`; returns how many faces it links. */
export function addFontPreloads(distDir) {
  const page = path.join(distDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const faces = filesUnder(path.join(distDir, 'assets'))
    .filter((file) => GATE_FACE.test(path.basename(file)))
    .map((file) => `/${path.relative(distDir, file).split(path.sep).join('/')}`)
    .sort();
  const links = faces
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  if (links) fs.writeFileSync(page, html.replace('</head>', `${links}</head>`));
  return faces.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  console.log(`[web-font-preload] ${addFontPreloads(dist)} faces preloaded in ${path.join(dist, 'index.html')}`);
}
