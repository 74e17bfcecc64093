// Draws the guide's three introduction slides and saves them as guide/img/1.png … 3.png.
// Run once with `npx tsx scripts/draw-guide-slides.ts` after changing a slide; the PNGs are committed.
// Needs Chromium (CHROMIUM_PATH, chromium on the path or /usr/bin/chromium) and a CJK font such as WenQuanYi Micro Hei.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/**
 * Shared by the drawings and the page's style, so a change here recolours all three slides
 * together.
 */
const accent = '#42C3A5';
const accentLight = '#E3F6F1';
const ink = '#2F3B3A';

interface Slide {
  title: string;
  lines: string[];
  /** The picture above the title, drawn on a 300 × 300 canvas. */
  art: string;
}

/**
 * Shapes are painted in the order written, so the paper covers the disc, and the clip and the
 * round badge cover the paper. Each number in the list is the top of one checklist row, and the
 * rest of the row is placed from it: for 100, the tick runs from (104, 113) through (110, 120) to
 * (122, 106), inside the box that spans 98 to 124 across and 100 to 126 down.
 */
const assessmentArt = `
  <circle cx="150" cy="150" r="140" fill="${accentLight}"/>
  <rect x="78" y="58" width="144" height="190" rx="14" fill="#fff" stroke="${accent}" stroke-width="6"/>
  <rect x="118" y="44" width="64" height="28" rx="8" fill="${accent}"/>
  ${[100, 145, 190]
    .map(
      (y) => `
  <rect x="98" y="${y}" width="26" height="26" rx="6" fill="none" stroke="${accent}" stroke-width="5"/>
  <path d="M104 ${y + 13} l6 7 l12 -14" fill="none" stroke="${accent}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="136" y="${y + 4}" width="66" height="8" rx="4" fill="#C9D6D3"/>
  <rect x="136" y="${y + 17}" width="44" height="6" rx="3" fill="#E1E8E6"/>`,
    )
    .join('')}
  <circle cx="232" cy="222" r="34" fill="${accent}"/>
  <path d="M216 222 l11 11 l21 -22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A five-pointed star as ten corners, which alternate between the full radius and 0.45 of it.
 */
const star = (cx: number, cy: number, r: number) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Corners are 36° apart. SVG's y axis points down, so the quarter turn taken off puts the
    // first corner straight above the centre: for `star(150, 34, 20)` it is 150.0,14.0, and the
    // second, at radius 9, is 155.3,26.7.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="#F5B63F"/>`;
};

/**
 * The stars are worked out while this string is built, so `star` must be defined above it. The bar
 * at the foot comes after the wall and the door, to cover their lower edges.
 */
const institutionArt = `
  <circle cx="150" cy="150" r="140" fill="${accentLight}"/>
  <path d="M60 130 L150 70 L240 130 Z" fill="${accent}"/>
  <rect x="72" y="130" width="156" height="110" fill="#fff" stroke="${accent}" stroke-width="6"/>
  ${[92, 132, 172]
    .map(
      (x) =>
        `<rect x="${x}" y="150" width="28" height="28" rx="4" fill="${accentLight}" stroke="${accent}" stroke-width="4"/>`,
    )
    .join('')}
  <rect x="132" y="196" width="36" height="44" rx="4" fill="${accent}"/>
  <rect x="50" y="238" width="200" height="10" rx="5" fill="${accent}"/>
  ${star(110, 44, 16)}${star(150, 34, 20)}${star(190, 44, 16)}`;

/**
 * The cap comes last because it overlaps the top edge of the screen, and the tassel's knob covers
 * the end of its cord at y = 90.
 */
const trainingArt = `
  <circle cx="150" cy="150" r="140" fill="${accentLight}"/>
  <rect x="50" y="78" width="200" height="132" rx="14" fill="#fff" stroke="${accent}" stroke-width="6"/>
  <path d="M136 118 L176 144 L136 170 Z" fill="${accent}"/>
  <rect x="120" y="210" width="60" height="16" fill="${accent}"/>
  <rect x="94" y="224" width="112" height="10" rx="5" fill="${accent}"/>
  <path d="M186 40 L246 62 L186 84 L126 62 Z" fill="${ink}"/>
  <path d="M156 72 v20 q30 16 60 0 v-20" fill="${ink}"/>
  <path d="M246 62 v28" stroke="${ink}" stroke-width="4"/>
  <circle cx="246" cy="94" r="6" fill="#F5B63F"/>`;

/**
 * The order here decides the file names: the first slide becomes 1.png. Titles and lines go into
 * the page's markup as they stand, so a < or & in them has to be written as an entity.
 */
const slides: Slide[] = [
  {
    title: '老年人能力评估',
    lines: ['填写基本信息，按组答题', '得出评估等级，下载评估报告'],
    art: assessmentArt,
  },
  {
    title: '养老机构等级评定',
    lines: ['在线提交等级评定申请', '审核进度与机构评估随时查看'],
    art: institutionArt,
  },
  {
    title: '培训与学习',
    lines: ['视频与文档课程，记录学习时长', '在线考试，当场得分'],
    art: trainingArt,
  },
];

// 375 × 667 CSS pixels at twice the density: a 750 × 1334 picture, shown at the slide's full width.
// The lower part stays empty, since the entry button lies over the last slide there.
function slidePage(slide: Slide): string {
  // The 96px of padding counts within the 667px height because of `border-box`; without it the
  // body would be taller than the viewport. The drawings keep their 300-unit coordinates and are
  // scaled to 260px by the `viewBox`.
  return `<!doctype html>
<html><head><meta charset="UTF-8"><style>
  html, body { margin: 0; width: 375px; height: 667px; background: #fff; }
  body { display: flex; flex-direction: column; align-items: center; padding-top: 96px; box-sizing: border-box;
    font-family: 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif; color: ${ink}; }
  svg { width: 260px; height: 260px; }
  h1 { margin: 40px 0 18px; font-size: 28px; font-weight: bold; letter-spacing: 2px; color: ${accent}; }
  p { margin: 6px 0; font-size: 16px; color: #5E6B69; }
</style></head><body>
  <svg viewBox="0 0 300 300" xmlns="http://www.w3.org/2000/svg">${slide.art}</svg>
  <h1>${slide.title}</h1>
  ${slide.lines.map((line) => `<p>${line}</p>`).join('')}
</body></html>`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  // One page serves all the slides, each replacing the last, so a picture must be saved before the
  // next content is set.
  for (const [index, slide] of slides.entries()) {
    await page.setContent(slidePage(slide));
    // Resolved from this script's own place, so the command may be run from any folder.
    const file = fileURLToPath(new URL(`../guide/img/${index + 1}.png`, import.meta.url));
    await page.screenshot({ path: file });
    console.log(`drew ${file}`);
  }
} finally {
  await browser.close();
}
