// The rules live in the package the server uses too; this path stays for the app's forms.
export {
  confirmValidatorWith,
  isPasswordValid,
  PASSWORD_RULE_MESSAGE,
  passwordValidatorWith,
  type Validator,
} from '@velmora/rules';
