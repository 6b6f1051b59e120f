/*
 * Checks the two steps of fitting a picture: choosing a fit from the proportions of picture and
 * box, then mapping that fit to a mode of the image view. Each table row is [picture], [box], as
 * width and height.
 */
import { chooseFit, contentFitOf, type BoxFit } from './image_fit';

describe('chooseFit', () => {
  // For 400 × 300 in 300 × 100, 3 < 1.33 is false, so the fit is fitWidth. Equal proportions end
  // there too, because the comparison is strict.
  it.each<[string, [number, number], [number, number], { fit?: BoxFit; isFill?: boolean }, BoxFit]>([
    ['wide picture, square box', [400, 300], [100, 100], {}, 'fitHeight'],
    ['high picture, square box', [300, 400], [100, 100], {}, 'fitWidth'],
    ['equal proportions', [400, 300], [400, 300], {}, 'fitWidth'],
    ['wide picture, wider box', [400, 300], [300, 100], {}, 'fitWidth'],
    ['square picture, square box', [50, 50], [100, 100], {}, 'contain'],
    ['square picture, square box, isFill', [50, 50], [100, 100], { isFill: true }, 'fill'],
    ['square picture, wide box', [50, 50], [100, 50], {}, 'fitWidth'],
    ['square picture, high box', [50, 50], [50, 100], {}, 'fitHeight'],
    ['square picture, no width', [50, 50], [0, 100], {}, 'contain'],
    ['a given fit wins', [400, 300], [100, 100], { fit: 'contain' }, 'contain'],
  ])('%s', (_name, [w, h], [W, H], options, expected) => {
    expect(chooseFit({ width: w, height: h }, { width: W, height: H }, options)).toBe(expected);
  });
});

describe('contentFitOf', () => {
  // In the first row 400/300 = 1.33 is at least the box's 1, so fitHeight overflows at the sides
  // and becomes cover.
  it.each<[BoxFit, [number, number], [number, number], string]>([
    ['fitHeight', [400, 300], [100, 100], 'cover'],
    ['fitWidth', [300, 400], [100, 100], 'cover'],
    // A wide picture fitted to the width of a high box leaves bands above and below.
    ['fitWidth', [400, 300], [100, 300], 'contain'],
    ['fitHeight', [300, 400], [300, 100], 'contain'],
    ['fill', [400, 300], [100, 100], 'fill'],
  ])('%s of %j in %j draws %s', (fit, [w, h], [W, H], expected) => {
    expect(contentFitOf(fit, { width: w, height: h }, { width: W, height: H })).toBe(expected);
  });
});
