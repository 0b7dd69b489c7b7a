// Writes the web app's icons into public/icons/ from assets/images/app_logo.png: the manifest's 192
// and 512 pixel icons, a maskable 512 (the logo inside the safe circle, on the app's dark page
// colour) and the 180 pixel apple-touch-icon (iOS draws transparent corners black otherwise).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Jimp from 'jimp-compact';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public/icons');
const PAGE = 0x0a0a0fff;
const logo = await Jimp.read(path.join(root, 'assets/images/app_logo.png'));

async function plain(size, name) {
  await logo.clone().resize(size, size, Jimp.RESIZE_BICUBIC).writeAsync(path.join(out, name));
}

async function onPage(size, inner, name) {
  const canvas = new Jimp(size, size, PAGE);
  const art = logo.clone().resize(inner, inner, Jimp.RESIZE_BICUBIC);
  const at = Math.round((size - inner) / 2);
  canvas.composite(art, at, at);
  await canvas.writeAsync(path.join(out, name));
}

await plain(192, 'icon-192.png');
await plain(512, 'icon-512.png');
// Maskable icons may be cut to a circle of 80 % of the side; the logo's square fits inside it.
await onPage(512, 360, 'maskable-512.png');
await onPage(180, 156, 'apple-touch-icon.png');
console.log('make_web_icons: wrote public/icons/');
