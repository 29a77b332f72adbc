/*
 * Describes, as data, the HTTP endpoints for signing in and up, verification codes and passwords,
 * plus two lists of start-up content. An endpoint joins a method, a URL, a tag and a summary to
 * the schemas of its request and reply; no handler runs here. The password reset runs through
 * three of them in order: resetpassword sends a code, checkotp trades that code for a reset_token,
 * and changepassword accepts that token with the new password. The package index picks the
 * endpoints up from this module's exports, so one left unexported would be missing from its list.
 */
import Type from 'typebox';
import { SupersededUser, UserRecord } from './user.js';
import { Form, get, Id, NullableText, post, Reply, Rows, Text } from './wire.js';

const TAG = 'account';
/**
 * The flag here is `status`, while the live and onboarding modules call theirs `success`, so a
 * client cannot read both with one check.
 */
const Done = Reply({ status: Type.Boolean(), message: Text });
/** An account a code request names: the e-mail (the reset sends it here) or the phone number. */
const NamedAccount = { phone_no: Type.Optional(Text), country_code: Type.Optional(Text) };

/**
 * `verified` travels beside the token and apart from `status`, so the schema allows a sign-in
 * whose account is still unverified.
 */
export const login = post('/api/login', TAG, 'Signs in with e-mail and password', {
  access: 'anyone',
  body: Form({ email: Text, password: Text, device_token: Type.Optional(Text) }),
  reply: Reply({
    status: Type.Boolean(),
    message: Text,
    token: Text,
    verified: Type.Boolean(),
    user: UserRecord,
  }),
});

export const logout = post('/api/logout', TAG, 'Ends the session of the bearer token', {
  reply: Done,
});

/**
 * `user` holds rows of two possible shapes, so a reader must tell them apart before using a key
 * that just one has.
 */
export const getuser = get('/api/getuser', TAG, 'The signed-in member', {
  reply: Reply({ result: Type.Boolean(), user: Rows(Type.Union([UserRecord, SupersededUser])) }),
});

export const register = post('/api/register', TAG, 'Signs up a new member', {
  access: 'anyone',
  body: Form({
    fname: Text,
    lname: Text,
    uname: Text,
    email: Text,
    password: Text,
    date_of_birth: Text,
    phone_no: Type.Optional(Text),
    country_code: Type.Optional(Text),
    gender: Type.Optional(Text),
    device_token: Type.Optional(Text),
    referral_code: Type.Optional(Text),
    access_code: Type.Optional(Text),
    user_role: Type.Optional(Text),
    request_status: Type.Optional(Text),
  }),
  reply: Reply({
    status: Type.Boolean(),
    message: Text,
    token: Text,
    user_id: Id,
    user: UserRecord,
  }),
});

/**
 * Since all four keys are optional, a sign-up form can ask about one value at a time, such as
 * `uname` alone; an empty query also fits.
 */
export const checkemail = get(
  '/api/checkemail',
  TAG,
  'Whether a user name, e-mail or phone is taken',
  {
    access: 'anyone',
    querystring: Form({
      uname: Type.Optional(Text),
      email: Type.Optional(Text),
      phone_no: Type.Optional(Text),
      country_code: Type.Optional(Text),
    }),
    reply: Reply({ result: Type.Boolean(), message: Text }),
  },
);

export const landing = get('/api/pages/landing', TAG, 'The landing videos', {
  access: 'anyone',
  reply: Reply({
    status: Type.Boolean(),
    landing: Rows(Reply({ video_url: Text, landing_quote: Text })),
  }),
});

export const motivation = get('/api/pages/motivation', TAG, 'The start-up motivations', {
  reply: Reply({
    status: Type.Boolean(),
    motivation: Rows(Reply({ motivation_quote: Text, duration: Id, image_url: NullableText })),
  }),
});

export const resendotp = post('/api/resendotp', TAG, 'Sends the verification code again', {
  access: 'either',
  body: Form(NamedAccount),
  reply: Done,
});

export const verifyOtp = post('/api/verify_otp', TAG, 'Confirms the verification code', {
  access: 'either',
  body: Form({ verification_code: Text, ...NamedAccount }),
  reply: Reply({
    status: Type.Boolean(),
    message: Text,
    token: Text,
    user_id: Id,
    user: UserRecord,
  }),
});

export const resetpassword = post('/api/resetpassword', TAG, 'Sends a password reset code', {
  access: 'either',
  body: Form(NamedAccount),
  // The app carries a user_id on to the code page when one is sent; this server sends none, so
  // that the reset tells no one which addresses are registered.
  reply: Reply({ status: Type.Boolean(), message: Text, user_id: Type.Optional(Id) }),
});

/**
 * `user_id` and `reset_token` are both required in this reply, unlike the optional `user_id` of
 * resetpassword: the password change that follows needs the token.
 */
export const checkotp = post('/api/checkotp', TAG, 'Checks a reset code for a reset token', {
  access: 'anyone',
  body: Form({ verification_code: Text, ...NamedAccount }),
  reply: Reply({ status: Type.Boolean(), message: Text, user_id: Id, reset_token: Text }),
});

/**
 * A member brings either a reset token or the current password, so both are optional; that one of
 * them must come is a rule this form does not express.
 */
export const changepassword = post(
  '/api/changepassword',
  TAG,
  'Sets a password, with a reset token or the current password',
  {
    access: 'either',
    body: Form({
      password: Text,
      reset_token: Type.Optional(Text),
      current_password: Type.Optional(Text),
      user_id: Type.Optional(Text),
    }),
    reply: Done,
  },
);
