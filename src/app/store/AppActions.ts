// The action index: screens and reducers take every action creator and type from here.
export { LOGIN_USER, LOGIN_SUCCESS, LOGIN_FAIL, loginUser } from '../auth/authActions';
export { RESET_APP_STATE, resetAppState } from './resetAction';
