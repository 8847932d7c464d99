// The screens a start passes on its way to the home feed (sign-in, code entry, profile completion, the shell and
// its home tab), gathered so that their code comes as one piece, fetched at once on a returning start.
export { LogOnPage } from '../screens/newonboarding/sign_in/logon_page';
export { OTPPage } from '../screens/newonboarding/sign_in/otp_page';
export { PersonalInfoCollector } from '../screens/newonboarding/sign_in/personalinfo_collector';
export { NewNavBar } from '../screens/newonboarding/shell/newnavbar';
export { NewHomePage } from '../screens/newonboarding/feed/new_home_page';
