// Every page is its own chunk, loaded when it is first opened.
import { lazy } from "react";

export const Login = lazy(() => import("./authentication/login").then((m) => ({ default: m.Login })));
export const Home = lazy(() => import("./home/home").then((m) => ({ default: m.Home })));
export const Profile = lazy(() => import("./profile/profile").then((m) => ({ default: m.Profile })));
export const PeopleData = lazy(() => import("./people_data/people_data").then((m) => ({ default: m.PeopleData })));
export const DetailPeople = lazy(() => import("./people_data/detail_people").then((m) => ({ default: m.DetailPeople })));
export const Activity = lazy(() => import("./activity/activity").then((m) => ({ default: m.Activity })));
export const Report = lazy(() => import("./report/report").then((m) => ({ default: m.Report })));
export const GeneralData = lazy(() => import("./general_data/general_data").then((m) => ({ default: m.GeneralData })));
export const Territory = lazy(() => import("./territory/territory").then((m) => ({ default: m.Territory })));
