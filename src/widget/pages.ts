// Every page is its own chunk, loaded when it is first opened.
import { lazyPage } from "../platform/lazy_page";

export const Login = lazyPage(() => import("./authentication/login").then((m) => m.Login));
export const Home = lazyPage(() => import("./home/home").then((m) => m.Home));
export const Profile = lazyPage(() => import("./profile/profile").then((m) => m.Profile));
export const PeopleData = lazyPage(() => import("./people_data/people_data").then((m) => m.PeopleData));
export const DetailPeople = lazyPage(() => import("./people_data/detail_people").then((m) => m.DetailPeople));
export const Activity = lazyPage(() => import("./activity/activity").then((m) => m.Activity));
export const Report = lazyPage(() => import("./report/report").then((m) => m.Report));
export const GeneralData = lazyPage(() => import("./general_data/general_data").then((m) => m.GeneralData));
export const Territory = lazyPage(() => import("./territory/territory").then((m) => m.Territory));
export const ChooseReport = lazyPage(() => import("./report/choose_report").then((m) => m.ChooseReport));
export const ReportDetail = lazyPage(() => import("./report/report_detail").then((m) => m.ReportDetail));
