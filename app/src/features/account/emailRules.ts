// The rules live in the package the server uses too; this path stays for the app's forms.
export { basicEmailValidator, isEmailSyntaxValid, signupEmailValidatorWith } from '@velmora/rules';
