// Draws the native projects' launcher icons and launch screens from the app's own pictures: the
// icon of the installed web app (public/icons/icon.svg) and the splash the app shows first (the
// logo on the splash background, as index.html draws it), at every size the two platforms ask for.
// Run it again after the icon or the logo changes: `node scripts/native_assets.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium.mjs";

const root = process.cwd();
const icon = readFileSync(join(root, "public/icons/icon.svg"), "utf8");
const logo = `data:image/png;base64,${readFileSync(join(root, "public/assets/logo.png")).toString("base64")}`;
const logoAspect = 220 / 660;
// The splash's background in index.html.
const splashBackground = "#ECF1FA";
const iconBlue = /<rect[^>]*fill="([^"]+)"/.exec(icon)?.[1] ?? "#2a2ac0";
// The picture inside the icon's tile: the tile is drawn anew for each shape a platform wants.
const glyph = /<g[\s\S]*<\/g>/.exec(icon)?.[0] ?? "";

const svg = (body, viewBox = "0 0 180 180") => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="100%" height="100%">${body}</svg>`;
const shapes = {
  // Android's older launchers show the tile as it is, or a round one.
  tile: icon,
  round: svg(`<circle cx="90" cy="90" r="90" fill="${iconBlue}"/>${glyph}`),
  // An adaptive icon's foreground is a 108-unit layer of which a launcher shows the middle 66 or more
  // under its own mask, over the background colour (values/ic_launcher_background.xml).
  foreground: svg(`<g transform="translate(${54 - 90 * 0.38} ${54 - 90 * 0.38}) scale(0.38)">${glyph}</g>`, "0 0 108 108"),
  // iOS rounds the corners itself and refuses an icon with transparency.
  square: svg(`<rect width="180" height="180" fill="${iconBlue}"/>${glyph}`),
};

const androidRes = "android/app/src/main/res";
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

/** Every picture the native projects carry: [file, width, height, what it shows]. */
export function nativePictures() {
  const pictures = [];
  for (const [density, scale] of Object.entries(densities)) {
    const size = 48 * scale;
    pictures.push([`${androidRes}/mipmap-${density}/ic_launcher.png`, size, size, { icon: "tile" }]);
    pictures.push([`${androidRes}/mipmap-${density}/ic_launcher_round.png`, size, size, { icon: "round" }]);
    pictures.push([`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, size * 2.25, size * 2.25, { icon: "foreground" }]);
    const [short, long] = splashSizes[density];
    // The logo as wide as on the web splash: 220 points at the density's scale.
    const logoWidth = Math.round(220 * (short / 320));
    pictures.push([`${androidRes}/drawable-port-${density}/splash.png`, short, long, { splash: logoWidth }]);
    pictures.push([`${androidRes}/drawable-land-${density}/splash.png`, long, short, { splash: logoWidth }]);
  }
  pictures.push([`${androidRes}/drawable/splash.png`, 480, 320, { splash: 220 }]);
  pictures.push(["ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png", 1024, 1024, { icon: "square" }]);
  // The launch screen fills the screen with the middle of this square, about 1170 pixels of its width
  // on a phone held upright: the logo takes the same share of it as on the web splash.
  for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
    pictures.push([`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, 2732, 2732, { splash: 660 }]);
  }
  return pictures;
}

function page(shows) {
  if (shows.icon !== undefined) return `<body style="margin:0">${shapes[shows.icon]}</body>`;
  return `<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:${splashBackground}">
    <img src="${logo}" width="${shows.splash}" height="${Math.round(shows.splash * logoAspect)}"></body>`;
}

async function draw() {
  writeFileSync(
    join(root, androidRes, "values/ic_launcher_background.xml"),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${iconBlue.toUpperCase()}</color>\n</resources>\n`,
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const [file, width, height, shows] of nativePictures()) {
      const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await tab.setContent(`<!doctype html><html>${page(shows)}</html>`);
      await tab.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
      mkdirSync(dirname(join(root, file)), { recursive: true });
      await tab.screenshot({ path: join(root, file), omitBackground: shows.icon !== undefined && shows.icon !== "square" });
      await tab.close();
      console.log(`${file} ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await draw();
