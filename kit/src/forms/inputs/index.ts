export { CustomInputs, outlinedBorder, type InputDecoration } from './CustomInputs';
export { PhoneField, phoneValue, type PhoneFieldProps, type PhoneValue } from './PhoneField';
export { countries, countryOf, flagOf, searchCountries, type Country } from './countries';
