export * from './sign_in_calls';
export * from './order_calls';
export * from './post_calls';
export * from './fetch_calls';
export { populateData } from './populate_data';
export { eraseStoredToken, readStoredToken, writeStoredToken } from './stored_token';
export { readReply, asTruth, isBackendAnswer, LostReply, type Result, type TruthResult, type ReplyRules } from './reply';
