/*
 * Checks the field through its form, the way a screen uses it: the text is typed into the input,
 * then `FormController` saves or validates. Saving hands over trimmed text, and a validator's
 * message appears and goes with the form's checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextFormField } from './custom-text-form-field';
import { FormController, FormScope } from './form-scope';

/**
 * Each test gets a fresh controller. The field registers itself with it through `FormScope`, so
 * the tests never call the field directly.
 */
function renderForm(initialValue: string | null, validator?: (value: string) => string | null) {
  const form = new FormController();
  const onSaved = vi.fn();
  render(
    <FormScope controller={form}>
      <CustomTextFormField
        underlineColor="#424242"
        initialValue={initialValue}
        label="City"
        onSaved={onSaved}
        validator={validator}
      />
    </FormScope>,
  );
  return { form, onSaved, input: screen.getByLabelText('City') };
}

describe('customTextFormField', () => {
  it('saves the text without blanks around it', () => {
    const { form, onSaved, input } = renderForm('Köln');
    fireEvent.change(input, { target: { value: '  Bad Homburg \t' } });
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledExactlyOnceWith('Bad Homburg');
  });

  it('saves an empty text for a field that never had a value', () => {
    const { form, onSaved } = renderForm(null);
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledExactlyOnceWith('');
  });

  it('shows the validator message when the form validates', () => {
    const { form, input } = renderForm('', (value) => (value ? null : 'Required'));
    let valid = true;
    // `void` keeps the callback from returning a value to `act`; the result leaves through `valid`
    // instead.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeInTheDocument();
    // Typing alone leaves the message standing; the second `validate` clears it.
    fireEvent.change(input, { target: { value: 'x' } });
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });
});
