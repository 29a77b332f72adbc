/*
 * Exercises the text field through the DOM: validation and saving by an enclosing form, read-only
 * taps, the trailing control, controller updates and loss of focus. Fields are found by their
 * hint, which doubles as the accessible name when no `ariaLabel` is given.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormState } from '../forms/FormState';
import { StalwenForm } from './StalwenForm';
import { StalwenInputField } from './StalwenInputField';
import { TextEditingController } from '../forms/TextEditingController';

afterEach(cleanup);

describe('StalwenInputField', () => {
  it('validates and saves through the enclosing form, showing the message in red', () => {
    // Created outside the component so the test can call `validate` and `save` itself, as a screen
    // would.
    const form = new FormState();
    const email = new TextEditingController();
    const saved = vi.fn();
    render(
      <StalwenForm form={form}>
        <StalwenInputField
          hint="Email"
          maxLines={1}
          controller={email}
          validator={(text) => (text ? null : 'Enter email')}
          onSaved={saved}
        />
        <StalwenInputField hint="Name" maxLines={1} validator={() => 'Enter name'} />
      </StalwenForm>,
    );
    // Validation sets state in both fields, so it runs in `act` to have the messages rendered
    // before they are read.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    // Every field shows its message, not only the first failing one.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Enter email',
      'Enter name',
    ]);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'a@b.co' } });
    expect(email.text).toBe('a@b.co');
    // The second field has no `onSaved`, so saving passes over it. Saving does not validate again
    // either: that field would still fail.
    act(() => form.save());
    expect(saved).toHaveBeenCalledWith('a@b.co');
  });

  it('a read-only field still runs onTap and offers no keyboard', () => {
    const onTap = vi.fn();
    render(<StalwenInputField hint="Date of birth" readOnly onTap={onTap} maxLines={1} />);
    const input = screen.getByLabelText('Date of birth') as HTMLInputElement;
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(input.readOnly).toBe(true);
    expect(input.inputMode).toBe('none');
  });

  // No `maxLines` is given here, yet a password input is expected, because obscured text forces
  // the single-line element.
  it('runs trailingTapped from the trailing control only, and follows the controller', () => {
    const toggled = vi.fn();
    const onTap = vi.fn();
    const controller = new TextEditingController('x');
    render(
      <StalwenInputField
        hint="Password"
        obscureText
        controller={controller}
        trailing={<span>eye</span>}
        trailingTapped={toggled}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByText('eye'));
    expect(toggled).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The text changes from outside the field, so only the subscription to the controller can
    // bring the empty value into the input.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  it('a tap outside the focused field drops its focus', () => {
    render(
      <div>
        <StalwenInputField hint="Email" maxLines={1} />
        <p>background</p>
      </div>,
    );
    const input = screen.getByLabelText('Email');
    input.focus();
    expect(document.activeElement).toBe(input);
    // The pointer press alone must drop the focus; no click follows it.
    fireEvent.pointerDown(screen.getByText('background'));
    expect(document.activeElement).not.toBe(input);
  });
});
