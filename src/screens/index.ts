// Every screen under the name the navigators use.
export { ChangePw } from './account/ChangePw';
export { LoginView } from './account/LoginView';
export { UserEditInfo } from './account/UserEditInfo';
export { UserInfo } from './account/UserInfo';
export { UserView } from './account/UserView';
export { ListLetterView as ListLetter, ListLetterView } from './casefiles/ListLetterView';
export { DetailChildView } from './casefiles/DetailChildView';
export { ChartView } from './dashboard/ChartView';
export { HomeView } from './dashboard/HomeView';
export { NotifyView } from './dashboard/NotifyView';
export { ResultSearchView } from './lookup/ResultSearchView';
export { SearchView } from './lookup/SearchView';
export { ForPeriodView } from './monitoring/ForPeriodView';
export { ForProcessView } from './monitoring/ForProcessView';
export { WatchView } from './monitoring/WatchView';
export { ListTCD } from './reception/ListTCD';
export { TotalView } from './reception/TotalView';
export { SplashView } from '@/app/SplashView';
