/**
 * The small shared screen pieces as Chromium draws them on the shared tools' check page, in
 * units of the application's 828-wide design: the goods-name input row, the line remark strip,
 * the invoice bubble and the download progress bar.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, type AppUnderTest, openSignedIn } from './harness';
import { expected, measure, type Probe } from './layout_probes';

let app: AppUnderTest;
appForSuite((a) => (app = a));

/**
 * A probe holds a label, a selector inside the widget, the property to measure and the value
 * expected. Lengths are in design units, so a field box of 70 is 35 CSS px at the scale used
 * below; colours are compared as the rgb() text of the computed style.
 */
const CARGO_ADD: readonly Probe[] = [
  ['row ground', '', 'background-color', 'rgb(255, 255, 255)'],
  ['row top rule', '', 'border-top-color', 'rgb(241, 241, 241)'],
  ['row space above', '', 'padding-top px', 13],
  ['row space below', '', 'padding-bottom px', 13],
  ['row side space', '', 'padding-left px', 35],
  ['field box height', ':scope > div', 'height', 70],
  ['field box fill', ':scope > div', 'background-color', 'rgb(242, 242, 242)'],
  ['field box corner', ':scope > div', 'border-top-left-radius px', 48],
  ['field text size', 'textarea', 'font-size px', 29],
  ['field text colour', 'textarea', 'color', 'rgb(0, 0, 0)'],
  ['field text inset', 'textarea', 'padding-left px', 25],
  ['field hint colour', 'textarea::placeholder', 'color', 'rgb(177, 177, 179)'],
  ['button width', 'button', 'width', 189],
  ['button height', 'button', 'height', 70],
  ['button fill', 'button', 'background-color', 'rgb(252, 210, 12)'],
  ['button corner', 'button', 'border-top-left-radius px', 44],
  ['button text size', 'button > *', 'font-size px', 28],
];

/**
 * The widths leave room at the end of the strip: an inset of 18 and a remark of 643 take 661 of
 * its 735 units. With its side margins of 26 and 22 the strip fills 783 units.
 */
const REMARK: readonly Probe[] = [
  ['strip width', '', 'width', 735],
  ['strip height', '', 'height', 49],
  ['strip left margin', '', 'margin-left px', 26],
  ['strip right margin', '', 'margin-right px', 22],
  ['strip bottom margin', '', 'margin-bottom px', 18],
  ['strip fill', '', 'background-color', 'rgb(255, 251, 231)'],
  ['strip corner', '', 'border-top-left-radius px', 9],
  ['remark width', 'span', 'width', 643],
  ['remark inset', 'span', 'margin-left px', 18],
  ['remark size', 'span', 'font-size px', 24],
  ['remark colour', 'span', 'color', 'rgb(18, 18, 18)'],
  ['remark cut', 'span', 'text-overflow', 'ellipsis'],
];

const BUBBLE: readonly Probe[] = [
  ['bubble width', '', 'width', 607],
  ['bubble height', '', 'height', 176],
];

/**
 * The track is picked by position and the knob by its test id, so a div placed before the track
 * would be measured in its stead.
 */
const PROGRESS: readonly Probe[] = [
  ['bar width', '', 'width', 490],
  ['track height', ':scope > div:first-child', 'height', 38],
  ['track colour', ':scope > div:first-child', 'background-color', 'rgb(224, 224, 224)'],
  ['track corner', ':scope > div:first-child', 'border-top-left-radius px', 20],
  ['knob', '[data-testid="progress-knob"]', 'width', 49],
  ['knob border', '[data-testid="progress-knob"]', 'border-top-width px', 6],
  ['knob border colour', '[data-testid="progress-knob"]', 'border-top-color', 'rgb(255, 190, 26)'],
];

void describe('small shared widgets layout', () => {
  void it('the goods-name row, the remark strip, the bubble and the progress bar keep their sizes', async () => {
    const page = await openSignedIn(app, { path: '/dev/shared_tools_check.html' });
    const widgets = page.getByTestId('small-widgets');
    await widgets.waitFor();
    // CSS px for one design unit, here 0.5, so the bar's 490 units are 245 px on screen. It holds
    // only while the page is 414 px wide.
    const u = 414 / 828;
    // The four results are merged into one object, so labels must differ between the tables; a
    // repeated one would overwrite the earlier measurement.
    const got = {
      ...(await measure(widgets.getByTestId('cargo-add'), CARGO_ADD, u)),
      ...(await measure(widgets.getByTestId('line-remark'), REMARK, u)),
      ...(await measure(widgets.getByTestId('bubble'), BUBBLE, u)),
      ...(await measure(widgets.getByTestId('progress-bar'), PROGRESS, u)),
    };
    // One comparison over all the tables shows the differences of every widget together instead of
    // stopping at the first.
    assert.deepEqual(got, expected([...CARGO_ADD, ...REMARK, ...BUBBLE, ...PROGRESS]));
  });
});
