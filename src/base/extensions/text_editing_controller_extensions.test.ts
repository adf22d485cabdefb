import { updateTextIfDifferent } from './text_editing_controller_extensions';

describe('updateTextIfDifferent', () => {
  function controller(initial: string) {
    let text = initial;
    const writes: string[] = [];
    return {
      writes,
      get text() {
        return text;
      },
      set text(value: string) {
        writes.push(value);
        text = value;
      },
    };
  }

  it('leaves a field with the same text untouched, so its cursor stays', () => {
    const field = controller('same');
    updateTextIfDifferent(field, 'same');
    expect(field.writes).toEqual([]);
  });

  it('replaces a different text', () => {
    const field = controller('old');
    updateTextIfDifferent(field, 'new');
    expect(field.writes).toEqual(['new']);
    expect(field.text).toBe('new');
  });
});
