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
export const EducationGeneralData = lazyPage(() => import("./general_data/education_general_data").then((m) => m.EducationGeneralData));
export const HealthGeneralData = lazyPage(() => import("./general_data/health_general_data").then((m) => m.HealthGeneralData));
export const SocialGeneralData = lazyPage(() => import("./general_data/social_general_data").then((m) => m.SocialGeneralData));
export const EducationGeneralDataDetail = lazyPage(() => import("./general_data/education_general_data_detail").then((m) => m.EducationGeneralDataDetail));
export const HealthGeneralDataDetail = lazyPage(() => import("./general_data/health_general_data_detail").then((m) => m.HealthGeneralDataDetail));
export const SocialGeneralDataDetail = lazyPage(() => import("./general_data/social_general_data_detail").then((m) => m.SocialGeneralDataDetail));
export const EducationGeneralDataDetailDropout = lazyPage(() =>
  import("./general_data/education_general_data_detail_dropout").then((m) => m.EducationGeneralDataDetailDropout),
);
export const HealthGeneralDataDetailInfected = lazyPage(() =>
  import("./general_data/health_general_data_detail_infected").then((m) => m.HealthGeneralDataDetailInfected),
);
export const SocialGeneralDataDetailReceiver = lazyPage(() =>
  import("./general_data/social_general_data_detail_receiver").then((m) => m.SocialGeneralDataDetailReceiver),
);
