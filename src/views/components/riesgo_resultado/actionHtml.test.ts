/*
 * Fixes which markup of an action text survives `sanitizeActionHtml` and which address
 * `linkTarget` finds for a tapped element. The first part is a table of input and exact output;
 * the second puts sanitised markup into the document and asks about elements inside and outside
 * its link.
 */
import { describe, expect, it } from 'vitest';
import { linkTarget, sanitizeActionHtml } from './actionHtml';

describe('sanitizeActionHtml', () => {
  // Accepted markup comes back unchanged. Removal takes three forms: scripts and styles vanish
  // with their content, a forbidden attribute goes while its element stays, and a link with a
  // refused address keeps its text, as in `<a>clic</a>`. The relative `/admin` is refused too,
  // because it has no scheme to match.
  it.each([
    ['plain text', 'Quédate en casa', 'Quédate en casa'],
    [
      'text tags',
      '<p><b>Usa</b> <i>cubrebocas</i>, <u>lava</u> <strong>tus</strong> <em>manos</em><br></p>',
      '<p><b>Usa</b> <i>cubrebocas</i>, <u>lava</u> <strong>tus</strong> <em>manos</em><br></p>',
    ],
    [
      'lists',
      '<ul><li>uno</li></ul><ol><li>dos</li></ol>',
      '<ul><li>uno</li></ul><ol><li>dos</li></ol>',
    ],
    [
      'links of the four schemes',
      '<a href="https://salud.example.org/a">a</a><a href="http://x.example.org">b</a><a href="mailto:rh@example.org">c</a><a href="tel:5512345678">d</a>',
      '<a href="https://salud.example.org/a">a</a><a href="http://x.example.org">b</a><a href="mailto:rh@example.org">c</a><a href="tel:5512345678">d</a>',
    ],
    ['a script with its content', 'Hola<script>alert(1)</script>', 'Hola'],
    ['a style element', '<style>body{display:none}</style>Hola', 'Hola'],
    ['an image with onerror', 'x<img src="y" onerror="alert(1)">', 'x'],
    ['an image in capitals, closed at once', 'x<IMG/src=y onerror=alert(1)>', 'x'],
    [
      'a video and an input',
      '<video src=y onerror=alert(1)></video><input type=image src=y>ok',
      'ok',
    ],
    ['an svg image', '<svg><image href=y onerror=alert(1)></image></svg>ok', 'ok'],
    [
      'a text that only mentions the tag',
      'usa <b>imagen</b> &lt;img&gt;',
      'usa <b>imagen</b> &lt;img&gt;',
    ],
    ['an event attribute', '<b onclick="alert(1)" onmouseover="x()">hola</b>', '<b>hola</b>'],
    ['a style attribute', '<span style="position:fixed;top:0">hola</span>', '<span>hola</span>'],
    ['a javascript: link', '<a href="javascript:alert(1)">clic</a>', '<a>clic</a>'],
    [
      'a javascript: link in mixed case and blanks',
      '<a href=" JaVaScRiPt:alert(1)">clic</a>',
      '<a>clic</a>',
    ],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">clic</a>', '<a>clic</a>'],
    ['a relative link', '<a href="/admin">clic</a>', '<a>clic</a>'],
    ['a frame', '<iframe src="https://x.example.org"></iframe>ok', 'ok'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['a form', '<form action="https://x"><input name="a"></form>ok', 'ok'],
    [
      'a link target and class',
      '<a href="https://x.example.org" target="_blank" class="c" id="i">x</a>',
      '<a href="https://x.example.org">x</a>',
    ],
  ])('%s', (_, html, safe) => {
    // The comparison is on the whole string, so leftover tags, attributes or blanks fail the row.
    // The first column only names the case.
    expect(sanitizeActionHtml(html)).toBe(safe);
  });
});

describe('linkTarget', () => {
  it('gives the address of the link tapped inside the text, nothing elsewhere', () => {
    // `linkTarget` walks up through ancestors, so it needs real elements and not a string.
    const box = document.createElement('div');
    box.innerHTML = sanitizeActionHtml(
      '<p>Llama al <a href="tel:5512345678"><b>número</b></a></p>',
    );
    // Attached to the page so that the body, used in the last check, is a real ancestor lying
    // outside the box.
    document.body.append(box);
    // The tap lands on the bold text; the search climbs from it to the enclosing link.
    expect(linkTarget(box.querySelector('b'), box)).toBe('tel:5512345678');
    // The paragraph contains the link but is not inside it, and the search only goes upwards.
    expect(linkTarget(box.querySelector('p'), box)).toBeNull();
    expect(linkTarget(document.body, box)).toBeNull();
  });
});
