import { EMAIL_MAX_LENGTH } from '@/shared/account_field_limits.ts';
import { AppTextField, type AppTextFieldProps } from '@/general_widgets/app_text_field/app_text_field.tsx';

type EmailFieldProps = Omit<
  AppTextFieldProps,
  'labelText' | 'hintText' | 'keyboardType' | 'autoComplete' | 'maxLength'
>;

/** The "Email" field of the login and registration forms: email keyboard, autofill, the service's limit. */
export function EmailField(props: EmailFieldProps) {
  return (
    <AppTextField
      labelText="Email"
      hintText="Email"
      keyboardType="email"
      autoComplete="email"
      maxLength={EMAIL_MAX_LENGTH}
      {...props}
    />
  );
}
