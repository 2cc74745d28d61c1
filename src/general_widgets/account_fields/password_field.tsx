import { PASSWORD_MAX_LENGTH } from '@/shared/account_field_limits.ts';
import { AppTextField, type AppTextFieldProps } from '@/general_widgets/app_text_field/app_text_field.tsx';

type PasswordFieldProps = Omit<
  AppTextFieldProps,
  'labelText' | 'hintText' | 'keyboardType' | 'obscureText' | 'autoComplete' | 'maxLength'
> & {
  labelText?: 'Password' | 'Confirm password';
  /** A password the account already has, or one being chosen (which password managers then offer to make). */
  purpose: 'current' | 'new';
  /** Shown as typed instead of obscured. */
  visible?: boolean;
};

/** A password field of the login and registration forms, with the service's limit. */
export function PasswordField({ labelText = 'Password', purpose, visible = false, ...props }: PasswordFieldProps) {
  return (
    <AppTextField
      labelText={labelText}
      hintText={labelText}
      keyboardType={visible ? 'visiblePassword' : 'text'}
      obscureText={!visible}
      autoComplete={`${purpose}-password`}
      maxLength={PASSWORD_MAX_LENGTH}
      {...props}
    />
  );
}
