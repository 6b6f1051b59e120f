import { captionBox, landscapeSvg } from './svg';

/** The part of a w × h picture that a box shows when the picture fills it and is cropped (cover). */
function shownPart(w: number, h: number, boxW: number, boxH: number) {
  const scale = Math.max(boxW / w, boxH / h);
  const shownW = boxW / scale;
  const shownH = boxH / scale;
  return { left: (w - shownW) / 2, right: (w + shownW) / 2, top: (h - shownH) / 2, bottom: (h + shownH) / 2 };
}

describe('the captions of the drawn landscapes', () => {
  it.each([
    // a plan picture (800 × 600) in the plans tab's card, 240 high: half of a small, a usual and a large
    // phone, a phone-wide column, a wide column of the browser
    ['half of a 320 phone', 150, 240],
    ['half of a 375 phone', 180, 240],
    ['half of a 430 phone', 205, 240],
    ['a phone-wide column', 390, 240],
    ['a wide column', 700, 240],
  ])('stay inside what %s shows (%d × %d)', (_case, boxW, boxH) => {
    for (const caption of ['dali', 'lhasa', 'xishuangbanna']) {
      const box = captionBox(800, 600, caption);
      const part = shownPart(800, 600, boxW, boxH);
      expect(box.centreX - box.width / 2).toBeGreaterThanOrEqual(part.left);
      expect(box.centreX + box.width / 2).toBeLessThanOrEqual(part.right);
      expect(box.baseline - box.fontSize).toBeGreaterThanOrEqual(part.top);
      expect(box.baseline + box.fontSize * 0.25).toBeLessThanOrEqual(part.bottom);
    }
  });

  it('a long caption is squeezed to its box; a short one keeps its letters', () => {
    expect(landscapeSvg('plan-x', 800, 600, 'xishuangbanna')).toContain(`textLength="${Math.round(800 * 0.45)}"`);
    const short = landscapeSvg('plan-y', 800, 600, 'dali');
    expect(short).not.toContain('textLength');
    expect(short).toContain('text-anchor="middle"');
    expect(short).toContain('>DALI</text>');
  });
});
