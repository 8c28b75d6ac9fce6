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
export const DetailActivity = lazyPage(() => import("./activity/detail_activity").then((m) => m.DetailActivity));
export const AddActivity = lazyPage(() => import("./activity/add_activity").then((m) => m.AddActivity));
export const EditActivity = lazyPage(() => import("./activity/edit_activity").then((m) => m.EditActivity));
