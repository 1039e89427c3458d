/** The set methods of `document.fonts`, which only the DOM iterable library declares. */
interface FontFaceSet {
  add(font: FontFace): FontFaceSet;
}
