import { readInt, readText } from './fields';

/** The leading keys of a member record as the server sends them in several replies. */
export const memberFields = {
  id: readInt,
  fname: readText,
  lname: readText,
  uname: readText,
  email: readText,
  phone_no: readInt,
  gender: readText,
  date_of_birth: readText,
  country_code: readText,
};
