/*
 * Checks where refocusRow puts a lost focus, and that it leaves a focus still held elsewhere
 * alone.
 */
import { refocusRow } from './row-focus';

/**
 * The leading state row has no control, so it is not counted and index 0 means the first data row.
 */
function list(rows: number): HTMLElement {
  const host = document.createElement('div');
  const body = Array.from(
    { length: rows },
    (_, row) =>
      `<tr><td>${row}</td><td><button>ویرایش ${row}</button><button>حذف</button></td></tr>`,
  ).join('');
  host.innerHTML = `<div tabindex="0" class="box"><table><tbody>
    <tr class="state-row"><td>خالی</td></tr>${body}</tbody></table></div><input id="outside" />`;
  document.body.append(host);
  return host;
}

describe('refocusRow', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // With 2 rows and index 2, min(2, 1) picks row 1; with none, the scroll box takes the focus.
  it.each([
    [3, 1, 'ویرایش 1'],
    [2, 2, 'ویرایش 1'],
    [0, 0, 'box'],
  ])('with %s rows left, gives the focus lost at row %s to «%s»', (rows, index, expected) => {
    const host = list(rows);
    // A blurred page reports its body as active, which counts as lost focus.
    (document.activeElement as HTMLElement | null)?.blur();
    refocusRow(host, index);
    const active = document.activeElement as HTMLElement;
    expect(active.textContent === expected || active.className === expected).toBe(true);
  });

  it('leaves the focus where it is while something on the page has it', () => {
    const host = list(2);
    host.querySelector<HTMLInputElement>('#outside')!.focus();
    refocusRow(host, 0);
    expect(document.activeElement?.id).toBe('outside');
  });
});
