/** pdf.js's text layer rules: transparent text laid over the drawn page, so it can be selected, found and read aloud. */
const rules = `
.kandoraPdfPage { position: relative; background: #fff; --scale-round-x: 1px; --scale-round-y: 1px; }
.kandoraPdfPage canvas { display: block; }
.kandoraPdfPage .textLayer {
  position: absolute; inset: 0; overflow: clip; opacity: 1; line-height: 1; text-align: initial;
  -webkit-text-size-adjust: none; text-size-adjust: none; forced-color-adjust: none;
  transform-origin: 0 0; caret-color: CanvasText; z-index: 0;
  --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size));
}
.kandoraPdfPage .textLayer :is(span, br) {
  color: transparent; position: absolute; white-space: pre; cursor: text; transform-origin: 0% 0%;
}
.kandoraPdfPage .textLayer > :not(.markedContent),
.kandoraPdfPage .textLayer .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv));
}
.kandoraPdfPage .textLayer .markedContent { display: contents; }
.kandoraPdfPage .textLayer span[role="img"] { user-select: none; cursor: default; }
.kandoraPdfPage .textLayer ::selection { background: rgba(0, 0, 255, 0.25); }
.kandoraPdfPage .textLayer .endOfContent {
  display: block; position: absolute; inset: 100% 0 0; z-index: 0; cursor: default; user-select: none;
}
`;

/**
 * Doubles as the mark that the rules are already installed, so it must stay unique in the page.
 */
const styleId = 'kandora-pdf-text-layer';

/**
 * Puts the rules into the document head the first time and does nothing after that, so each viewer
 * can call it whenever it opens a file. The element is never removed: several viewers may share
 * it, and its selectors apply only to elements with the page class or inside them.
 */
export function installTextLayerStyle(): void {
  if (document.getElementById(styleId)) {
    return;
  }
  const style = document.createElement('style');
  // Without the id the lookup above would find nothing, and each call would append another copy of
  // the same rules.
  style.id = styleId;
  style.textContent = rules;
  document.head.appendChild(style);
}
