/** How a picture fills its box. */
export type BoxFit = 'contain' | 'fill' | 'fitWidth' | 'fitHeight';

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The fit of a delivered picture (w × h) in its box (W × H). A given fit always wins. A picture that is not
 * square covers the box: fit-height when the box is relatively narrower (W / H < w / h), otherwise
 * fit-width. A square picture: contain without a box size, fit-width in a wide box, fit-height in a high
 * one, and in a square box fill with `isFill`, else contain.
 */
export function chooseFit(
  picture: PictureSize,
  box: { width?: number | null; height?: number | null },
  { fit, isFill = false }: { fit?: BoxFit | null; isFill?: boolean } = {},
): BoxFit {
  if (fit) return fit;
  const W = box.width ?? 0;
  const H = box.height ?? 0;
  const { width: w, height: h } = picture;
  if (w !== h) {
    if (H === 0) return 'fitWidth';
    return W / H < w / h ? 'fitHeight' : 'fitWidth';
  }
  if (W === 0 || H === 0) return 'contain';
  if (W > H) return 'fitWidth';
  if (W < H) return 'fitHeight';
  return isFill ? 'fill' : 'contain';
}

/** The image view's content modes. */
export type ContentFit = 'contain' | 'cover' | 'fill';

/**
 * The image view's mode that draws `fit`: fit-width is cover while the scaled picture is at least as high
 * as the box (the overflow is clipped) and contain otherwise; fit-height the same across.
 */
export function contentFitOf(fit: BoxFit, picture: PictureSize | null, box: PictureSize): ContentFit {
  if (fit === 'contain' || fit === 'fill') return fit;
  if (!picture || picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 'contain';
  const pictureRatio = picture.width / picture.height;
  const boxRatio = box.width / box.height;
  if (fit === 'fitWidth') return pictureRatio <= boxRatio ? 'cover' : 'contain';
  return pictureRatio >= boxRatio ? 'cover' : 'contain';
}
