// Everything the officer reaches only after signing in. The application navigator loads this
// module on its own (a separate script on the web), so the sign-in screen does not wait for it.
export {
  ChangePw,
  ChartView,
  DetailChildView,
  ListLetter,
  ListTCD,
  NotifyView,
  ResultSearchView,
  TotalView,
  UserEditInfo,
  UserInfo,
  WatchView,
} from '@/screens';
export { MainNavigator } from './MainNavigator';
