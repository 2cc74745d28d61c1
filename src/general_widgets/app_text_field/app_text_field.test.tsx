// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TextValue } from '@/shared/text_value.ts';
import { AppTextField, type AppTextFieldProps } from './app_text_field.tsx';

afterEach(cleanup);

type FieldOptions = Omit<AppTextFieldProps, 'labelText' | 'hintText' | 'value'>;

/** A field bound to a text of its own, as the controllers' texts are. */
function BoundField({ label, initial = '', ...options }: FieldOptions & { label: string; initial?: string }) {
  const [value] = useState(() => {
    const text = new TextValue();
    text.text = initial;
    return text;
  });
  return <AppTextField {...options} labelText={label} hintText={label} value={value} />;
}

describe('AppTextField', () => {
  it('is found by its label, writes every edit into its text and then runs its change action', async () => {
    const email = new TextValue();
    const seen: string[] = [];
    render(
      <AppTextField
        labelText="Email"
        hintText="Email"
        value={email}
        onChanged={(text) => seen.push(`${text}|${email.text}`)}
      />,
    );
    await userEvent.type(screen.getByLabelText('Email'), 'a@b');
    expect(email.text).toBe('a@b');
    expect(seen.at(-1)).toBe('a@b|a@b');
  });

  it('shows a text that its owner changes', () => {
    const email = new TextValue();
    render(<AppTextField labelText="Email" hintText="Email" value={email} />);
    act(() => {
      email.text = 'kept@b.cd';
    });
    expect(screen.getByLabelText('Email')).toHaveProperty('value', 'kept@b.cd');
  });

  it.each([
    ['an obscured field', { obscureText: true }, 'password'],
    ['an email field', { keyboardType: 'email' }, 'text'],
    ['a visible-password field', { keyboardType: 'visiblePassword' }, 'text'],
    ['a telephone field', { keyboardType: 'phone' }, 'tel'],
    ['an obscured field whatever its keyboard', { obscureText: true, keyboardType: 'visiblePassword' }, 'password'],
  ] as const)('renders %s as an input of type %s', (_case, options, type) => {
    render(<BoundField label="Field" {...options} />);
    expect(screen.getByLabelText('Field').getAttribute('type')).toBe(type);
  });

  it('keeps blanks around an email exactly as typed, so the address checks see them', async () => {
    const onChanged = vi.fn();
    render(<BoundField label="Email" keyboardType="email" onChanged={onChanged} />);
    await userEvent.type(screen.getByLabelText('Email'), ' a@b.cd ');
    expect(onChanged).toHaveBeenLastCalledWith(' a@b.cd ');
  });

  it('takes no input when disabled, and keeps its text', async () => {
    const onChanged = vi.fn();
    render(<BoundField label="Email" initial="locked@b.cd" enabled={false} onChanged={onChanged} />);
    const input = screen.getByLabelText('Email');
    await userEvent.type(input, 'x');
    expect(onChanged).not.toHaveBeenCalled();
    expect(input).toHaveProperty('value', 'locked@b.cd');
    expect(input).toHaveProperty('disabled', true);
  });

  it('passes the autofill token to the browser', () => {
    render(<BoundField label="Password" obscureText autoComplete="current-password" />);
    expect(screen.getByLabelText('Password').getAttribute('autocomplete')).toBe('current-password');
  });

  describe('check', () => {
    const requireText = (text: string) => (text === '' ? 'Please enter your City' : null);

    it('shows its message for the current text and ties it to the input', async () => {
      render(<BoundField label="City" validator={requireText} />);
      const input = screen.getByLabelText('City');
      expect(input.getAttribute('aria-invalid')).toBe('true');
      expect(screen.getByText('Please enter your City').id).toBe(input.getAttribute('aria-describedby'));

      await userEvent.type(input, 'Lviv');
      expect(input.getAttribute('aria-invalid')).toBe('false');
      expect(screen.queryByText('Please enter your City')).toBeNull();
    });

    it('treats an empty message as a pass', () => {
      render(<BoundField label="City" validator={() => ''} />);
      expect(screen.getByLabelText('City').getAttribute('aria-invalid')).toBe('false');
    });
  });

  describe('action key', () => {
    it('with "next" moves the focus to the following field', async () => {
      render(
        <form>
          <BoundField label="First name" textInputAction="next" />
          <BoundField label="Last name" textInputAction="done" />
        </form>,
      );
      await userEvent.type(screen.getByLabelText('First name'), 'Ann{Enter}');
      expect(document.activeElement).toBe(screen.getByLabelText('Last name'));
    });

    it('with "next" on a field before a disabled one skips the disabled field', async () => {
      render(
        <form>
          <BoundField label="Password" textInputAction="next" />
          <BoundField label="Email" enabled={false} />
          <BoundField label="First name" />
        </form>,
      );
      await userEvent.type(screen.getByLabelText('Password'), 'x{Enter}');
      expect(document.activeElement).toBe(screen.getByLabelText('First name'));
    });

    it('with "done" closes the keyboard by leaving the field', async () => {
      const onBlur = vi.fn();
      render(<BoundField label="Last name" textInputAction="done" onBlur={onBlur} />);
      await userEvent.type(screen.getByLabelText('Last name'), 'Lee{Enter}');
      expect(onBlur).toHaveBeenCalledOnce();
      expect(document.activeElement).not.toBe(screen.getByLabelText('Last name'));
    });

    it('runs the editing-complete action instead of submitting a form', async () => {
      const onEditingComplete = vi.fn();
      const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
      render(
        <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
          <BoundField label="Email" onEditingComplete={onEditingComplete} />
        </form>,
      );
      await userEvent.type(screen.getByLabelText('Email'), 'a{Enter}');
      expect(onEditingComplete).toHaveBeenCalledOnce();
      expect(onSubmit).not.toHaveBeenCalled();
    });
  });

  it('tells its owner when the focus leaves it', async () => {
    const onBlur = vi.fn();
    render(<BoundField label="Password" onBlur={onBlur} />);
    await userEvent.click(screen.getByLabelText('Password'));
    expect(onBlur).not.toHaveBeenCalled();
    await userEvent.tab();
    expect(onBlur).toHaveBeenCalledOnce();
  });
});
