// Every page is its own chunk, loaded when it is first opened (sign-in and Home while the splash shows).
import { lazyPage } from "../platform/lazy_page";
import activity from "./activity/activity?chunk";
import addActivity from "./activity/add_activity?chunk";
import detailActivity from "./activity/detail_activity?chunk";
import editActivity from "./activity/edit_activity?chunk";
import forgotPassword from "./authentication/forgot_password?chunk";
import inputResetPasswordCode from "./authentication/input_reset_password_code?chunk";
import login from "./authentication/login?chunk";
import resetPassword from "./authentication/reset_password?chunk";
import educationGeneralData from "./general_data/education_general_data?chunk";
import educationGeneralDataDetail from "./general_data/education_general_data_detail?chunk";
import educationGeneralDataDetailDropout from "./general_data/education_general_data_detail_dropout?chunk";
import generalData from "./general_data/general_data?chunk";
import healthGeneralData from "./general_data/health_general_data?chunk";
import healthGeneralDataDetail from "./general_data/health_general_data_detail?chunk";
import healthGeneralDataDetailInfected from "./general_data/health_general_data_detail_infected?chunk";
import socialGeneralData from "./general_data/social_general_data?chunk";
import socialGeneralDataDetail from "./general_data/social_general_data_detail?chunk";
import socialGeneralDataDetailReceiver from "./general_data/social_general_data_detail_receiver?chunk";
import home from "./home/home?chunk";
import addPeople from "./people_data/add_people?chunk";
import detailPeople from "./people_data/detail_people?chunk";
import editPeople from "./people_data/edit_people?chunk";
import peopleData from "./people_data/people_data?chunk";
import profile from "./profile/profile?chunk";
import chooseReport from "./report/choose_report?chunk";
import report from "./report/report?chunk";
import reportDetail from "./report/report_detail?chunk";
import addDisaster from "./territory/disaster/add_disaster?chunk";
import detailDisaster from "./territory/disaster/detail_disaster?chunk";
import editDisaster from "./territory/disaster/edit_disaster?chunk";
import disaster from "./territory/disaster/disaster?chunk";
import addEconomy from "./territory/economy/add_economy?chunk";
import detailEconomy from "./territory/economy/detail_economy?chunk";
import editEconomy from "./territory/economy/edit_economy?chunk";
import economy from "./territory/economy/economy?chunk";
import addCriminal from "./territory/kamtibmas/add_criminal?chunk";
import criminal from "./territory/kamtibmas/criminal?chunk";
import detailCriminal from "./territory/kamtibmas/detail_criminal?chunk";
import editCriminal from "./territory/kamtibmas/edit_criminal?chunk";
import territory from "./territory/territory?chunk";

/**
 * The first argument comes from the `?chunk` import at the top, and the second picks the component
 * out of the module once it is loaded. `typeof import(...)` is purely a type and is erased on
 * compiling, so it types `m` without pulling the page in. The module path is therefore written
 * twice, there and here, and both must name the same file.
 */
export const Login = lazyPage(login, (m: typeof import("./authentication/login")) => m.Login);
/**
 * The selector is passed as a function because the module it reads from has not been loaded when
 * this line runs.
 */
export const ForgotPassword = lazyPage(forgotPassword, (m: typeof import("./authentication/forgot_password")) => m.ForgotPassword);
export const InputResetPasswordCode = lazyPage(
  inputResetPasswordCode,
  (m: typeof import("./authentication/input_reset_password_code")) => m.InputResetPasswordCode,
);
export const ResetPassword = lazyPage(resetPassword, (m: typeof import("./authentication/reset_password")) => m.ResetPassword);
/**
 * Each selector reads a named export. If that export is renamed in the page's module, the
 * annotation on `m` lets the type checker point to this line.
 */
export const Home = lazyPage(home, (m: typeof import("./home/home")) => m.Home);
export const Profile = lazyPage(profile, (m: typeof import("./profile/profile")) => m.Profile);
/**
 * These constants are made once, when this module is first evaluated, and importers share the same
 * value. React compares element types by identity, so calling `lazyPage` during a render would
 * give a new type each time and remount the page, losing its state.
 */
export const PeopleData = lazyPage(peopleData, (m: typeof import("./people_data/people_data")) => m.PeopleData);
export const DetailPeople = lazyPage(detailPeople, (m: typeof import("./people_data/detail_people")) => m.DetailPeople);
/**
 * `AddPeople` takes no props and creates its own state, so an opener can push it as a bare
 * element.
 */
export const AddPeople = lazyPage(addPeople, (m: typeof import("./people_data/add_people")) => m.AddPeople);
export const EditPeople = lazyPage(editPeople, (m: typeof import("./people_data/edit_people")) => m.EditPeople);
export const Activity = lazyPage(activity, (m: typeof import("./activity/activity")) => m.Activity);
export const Report = lazyPage(report, (m: typeof import("./report/report")) => m.Report);
export const GeneralData = lazyPage(generalData, (m: typeof import("./general_data/general_data")) => m.GeneralData);
/**
 * This is the page of the `territory` folder itself; the disaster, economy and criminal pages in
 * its subfolders have entries of their own further down.
 */
export const Territory = lazyPage(territory, (m: typeof import("./territory/territory")) => m.Territory);
export const EducationGeneralData = lazyPage(educationGeneralData, (m: typeof import("./general_data/education_general_data")) => m.EducationGeneralData);
export const HealthGeneralData = lazyPage(healthGeneralData, (m: typeof import("./general_data/health_general_data")) => m.HealthGeneralData);
export const SocialGeneralData = lazyPage(socialGeneralData, (m: typeof import("./general_data/social_general_data")) => m.SocialGeneralData);
/**
 * The general data names share long prefixes, so an entry copied from its neighbour is easy to
 * leave half changed. Four things move together: the constant, the chunk passed first, the path in
 * the type and the export picked from `m`.
 */
export const EducationGeneralDataDetail = lazyPage(
  educationGeneralDataDetail,
  (m: typeof import("./general_data/education_general_data_detail")) => m.EducationGeneralDataDetail,
);
export const HealthGeneralDataDetail = lazyPage(
  healthGeneralDataDetail,
  (m: typeof import("./general_data/health_general_data_detail")) => m.HealthGeneralDataDetail,
);
export const SocialGeneralDataDetail = lazyPage(
  socialGeneralDataDetail,
  (m: typeof import("./general_data/social_general_data_detail")) => m.SocialGeneralDataDetail,
);
/**
 * The third level ends in a different word for each subject: dropout, infected or receiver. These
 * names can't be formed from the subject alone, unlike the detail pages above.
 */
export const EducationGeneralDataDetailDropout = lazyPage(
  educationGeneralDataDetailDropout,
  (m: typeof import("./general_data/education_general_data_detail_dropout")) => m.EducationGeneralDataDetailDropout,
);
export const HealthGeneralDataDetailInfected = lazyPage(
  healthGeneralDataDetailInfected,
  (m: typeof import("./general_data/health_general_data_detail_infected")) => m.HealthGeneralDataDetailInfected,
);
export const SocialGeneralDataDetailReceiver = lazyPage(
  socialGeneralDataDetailReceiver,
  (m: typeof import("./general_data/social_general_data_detail_receiver")) => m.SocialGeneralDataDetailReceiver,
);
/**
 * Detail, add and edit are separate entries and not modes of one page, so opening one does not ask
 * for the chunks of the other two.
 */
export const DetailActivity = lazyPage(detailActivity, (m: typeof import("./activity/detail_activity")) => m.DetailActivity);
export const AddActivity = lazyPage(addActivity, (m: typeof import("./activity/add_activity")) => m.AddActivity);
export const EditActivity = lazyPage(editActivity, (m: typeof import("./activity/edit_activity")) => m.EditActivity);
/**
 * The order of these constants carries no meaning, since none of them reads another; `Report`,
 * from the same folder as this one, stands much earlier.
 */
export const ChooseReport = lazyPage(chooseReport, (m: typeof import("./report/choose_report")) => m.ChooseReport);
export const ReportDetail = lazyPage(reportDetail, (m: typeof import("./report/report_detail")) => m.ReportDetail);
export const Disaster = lazyPage(disaster, (m: typeof import("./territory/disaster/disaster")) => m.Disaster);
/**
 * The criminal pages live in the `kamtibmas` folder, whereas the disaster and economy pages sit in
 * folders that bear their own names.
 */
export const Criminal = lazyPage(criminal, (m: typeof import("./territory/kamtibmas/criminal")) => m.Criminal);
export const Economy = lazyPage(economy, (m: typeof import("./territory/economy/economy")) => m.Economy);
export const DetailDisaster = lazyPage(detailDisaster, (m: typeof import("./territory/disaster/detail_disaster")) => m.DetailDisaster);
export const DetailCriminal = lazyPage(detailCriminal, (m: typeof import("./territory/kamtibmas/detail_criminal")) => m.DetailCriminal);
export const DetailEconomy = lazyPage(detailEconomy, (m: typeof import("./territory/economy/detail_economy")) => m.DetailEconomy);
/**
 * A plain import in place of the `?chunk` one would tie a form like this to whatever imports this
 * module. `home_state.ts`, for instance, needs no more than `Login` from here.
 */
export const AddDisaster = lazyPage(addDisaster, (m: typeof import("./territory/disaster/add_disaster")) => m.AddDisaster);
export const EditDisaster = lazyPage(editDisaster, (m: typeof import("./territory/disaster/edit_disaster")) => m.EditDisaster);
export const AddCriminal = lazyPage(addCriminal, (m: typeof import("./territory/kamtibmas/add_criminal")) => m.AddCriminal);
export const EditCriminal = lazyPage(editCriminal, (m: typeof import("./territory/kamtibmas/edit_criminal")) => m.EditCriminal);
export const AddEconomy = lazyPage(addEconomy, (m: typeof import("./territory/economy/add_economy")) => m.AddEconomy);
/**
 * A further page needs two additions: its `?chunk` import at the top and a constant in this list.
 */
export const EditEconomy = lazyPage(editEconomy, (m: typeof import("./territory/economy/edit_economy")) => m.EditEconomy);
