// Every page is its own chunk, loaded when it is first opened (sign-in and Home while the splash shows).
import { lazyPage } from "../platform/lazy_page";
import activity from "./activity/activity?chunk";
import login from "./authentication/login?chunk";
import generalData from "./general_data/general_data?chunk";
import home from "./home/home?chunk";
import detailPeople from "./people_data/detail_people?chunk";
import peopleData from "./people_data/people_data?chunk";
import profile from "./profile/profile?chunk";
import chooseReport from "./report/choose_report?chunk";
import report from "./report/report?chunk";
import reportDetail from "./report/report_detail?chunk";
import territory from "./territory/territory?chunk";

export const Login = lazyPage(login, (m: typeof import("./authentication/login")) => m.Login);
export const Home = lazyPage(home, (m: typeof import("./home/home")) => m.Home);
export const Profile = lazyPage(profile, (m: typeof import("./profile/profile")) => m.Profile);
export const PeopleData = lazyPage(peopleData, (m: typeof import("./people_data/people_data")) => m.PeopleData);
export const DetailPeople = lazyPage(detailPeople, (m: typeof import("./people_data/detail_people")) => m.DetailPeople);
export const Activity = lazyPage(activity, (m: typeof import("./activity/activity")) => m.Activity);
export const Report = lazyPage(report, (m: typeof import("./report/report")) => m.Report);
export const GeneralData = lazyPage(generalData, (m: typeof import("./general_data/general_data")) => m.GeneralData);
export const Territory = lazyPage(territory, (m: typeof import("./territory/territory")) => m.Territory);
export const ChooseReport = lazyPage(chooseReport, (m: typeof import("./report/choose_report")) => m.ChooseReport);
export const ReportDetail = lazyPage(reportDetail, (m: typeof import("./report/report_detail")) => m.ReportDetail);
