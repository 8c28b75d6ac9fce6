// The three category pages, as the table of how they differ.
import { createElement, type ComponentType } from "react";
import {
  EducationGeneralDataDetail,
  EducationGeneralDataDetailDropout,
  HealthGeneralDataDetail,
  HealthGeneralDataDetailInfected,
  SocialGeneralDataDetail,
  SocialGeneralDataDetailReceiver,
} from "../pages";
import { _CategoryGeneralDataState, type CategoryTable } from "./category_general_data_state";

/**
 * The props a detail page must take to be usable in a table; opens fills them from the tapped
 * tile.
 */
type DetailPage = ComponentType<{ segmentCode: string; segmentName: string }>;
/**
 * Adapts a component to the (code, name) function a table holds. The element is created only when
 * openSegment calls it, so each tap gets a fresh one.
 */
const opens = (page: DetailPage) => (segmentCode: string, segmentName: string) => createElement(page, { segmentCode, segmentName });

export const educationTable: CategoryTable = {
  idSubmenu: 18,
  heading: "Data Umum",
  picture: "assets/general_data_education_front.png",
  boldLine: "Silahkan pilih jenjang pendidikan warga kamu dan lakukan pendataan! ",
  marking: opens(EducationGeneralDataDetail),
  readOnly: opens(EducationGeneralDataDetailDropout),
};

/**
 * With position "4" stored, a tap on the tile "DM" ends in readOnly("DM", name) and so in the
 * infected page; with "2" it ends in marking.
 */
export const healthTable: CategoryTable = {
  idSubmenu: 17,
  heading: "Kesehatan",
  picture: "assets/general_data_health_front.png",
  boldLine: "Silahkan pilih data penyakit dan lakukan pendataan terhadap warga yang sakit!",
  marking: opens(HealthGeneralDataDetail),
  readOnly: opens(HealthGeneralDataDetailInfected),
};

export const socialTable: CategoryTable = {
  idSubmenu: 19,
  heading: "Sosial",
  picture: "assets/general_data_social_front.png",
  boldLine: "Lakukan pendataan warga mengenai kondisi yang terjadi serta bantuan yang diperoleh.",
  marking: opens(SocialGeneralDataDetail),
  readOnly: opens(SocialGeneralDataDetailReceiver),
};

/**
 * Fixes the table and leaves the service factory at its default, so mounting asks a new
 * SegmentServices for sub-menu 18.
 */
export class _EducationGeneralDataState extends _CategoryGeneralDataState {
  constructor() {
    super(educationTable);
  }
}

export class _HealthGeneralDataState extends _CategoryGeneralDataState {
  constructor() {
    super(healthTable);
  }
}

export class _SocialGeneralDataState extends _CategoryGeneralDataState {
  constructor() {
    super(socialTable);
  }
}
