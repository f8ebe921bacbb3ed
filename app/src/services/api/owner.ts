import type { ApiFormat } from '../../models/api_model';
import { Log } from '../../utils/log';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import { actionResult } from './action_result';
import { callApi, listCall, quietCall } from './api_call';
import { FailureText, messageOrStatusThenLabelledData } from './api_problem';
import { requestHeader } from './authorization';
import { formFields, multipart, type FormFields } from './request_body';

export type Gender = 'M' | 'F';

export type AdvertType = 'FOR_SALE' | 'FOR_RENT';

/** What the submission form sends for a new listing; a value it could not read goes out empty. */
export interface PropertySubmission {
  categoryId: string | undefined;
  description: string;
  /** The address as typed or picked on the map. */
  adress: string;
  price: number | undefined;
  bedrooms: number | undefined;
  livingRoom: number | undefined;
  totalFloors: number | undefined;
  bathroomsInternal: number | undefined;
  bathroomsExternal: number | undefined;
  terrace: number | undefined;
  advertType: AdvertType;
  latitude: number | undefined;
  longitude: number | undefined;
  /** The pictures' paths, in the order they were chosen. */
  medias: readonly string[];
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time, the backend's date-time text. */
function dateTimeText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day} ${time}`;
}

const numberText = (value: number | undefined) => (value === undefined ? undefined : String(value));

function submissionFields(submission: PropertySubmission): FormFields {
  return {
    category_id: submission.categoryId,
    description: submission.description,
    adress: submission.adress,
    price: numberText(submission.price),
    bedrooms: numberText(submission.bedrooms),
    living_room: numberText(submission.livingRoom),
    total_floors: numberText(submission.totalFloors),
    bathrooms_internal: numberText(submission.bathroomsInternal),
    bathrooms_external: numberText(submission.bathroomsExternal),
    terrace: numberText(submission.terrace),
    advert_type: submission.advertType,
    latitude: numberText(submission.latitude),
    longitude: numberText(submission.longitude),
  };
}

/** Becoming an owner, publishing listings, and answering tenants' requests. */
export class ApiOwnerService {
  static async becomeOwner(
    context: ScreenContext,
    birthday: Date,
    cni: string,
    imagePath: string,
    gender: Gender,
    job: string,
  ): Promise<ApiFormat | undefined> {
    const result = await callApi({
      method: 'POST',
      path: 'become/owner',
      headers: requestHeader(),
      body: () => multipart([{ field: 'cniimg', path: imagePath }], { cni, job, birthday: dateTimeText(birthday), gender }),
      success: 201,
      logAnswer: true,
    });
    return actionResult(context, result, FailureText.messageOrStatus);
  }

  /**
   * A 201 means created, whatever the envelope's status says. A refusal names each reason's field
   * after `fieldLabels`, keyed by request field.
   */
  static async submit(
    context: ScreenContext,
    submission: PropertySubmission,
    fieldLabels: Readonly<Record<string, string>> = {},
  ): Promise<ApiFormat | undefined> {
    const fields = submissionFields(submission);
    Log.debug('property/create fields', fields);
    const result = await callApi({
      method: 'POST',
      path: 'property/create',
      headers: requestHeader(),
      body: () => multipart(submission.medias.map((path) => ({ field: 'medias[]', path })), fields),
      success: 201,
      checkEnvelope: false,
      logAnswer: true,
    });
    return actionResult(context, result, messageOrStatusThenLabelledData(fieldLabels));
  }

  static getMyProperties(): Promise<ApiFormat | string> {
    return listCall({ path: 'owner/property/list', headers: requestHeader(), success: 200 });
  }

  static getMySubscriptions(): Promise<ApiFormat | string> {
    return listCall({ path: 'subscribe/list/owner', headers: requestHeader(), success: 200 });
  }

  static confirmAvailability(availabilityId: string | undefined): Promise<ApiFormat | undefined> {
    return answerRequest('availability/confirm', availabilityId);
  }

  static declinAvailability(availabilityId: string | undefined): Promise<ApiFormat | undefined> {
    return answerRequest('availability/reject', availabilityId);
  }
}

/** A refused or failed answer to a request is silent for the user; only the log hears of it. */
function answerRequest(path: string, availabilityId: string | undefined): Promise<ApiFormat | undefined> {
  return quietCall({
    method: 'POST',
    path,
    headers: requestHeader(),
    body: () => formFields({ availability_id: availabilityId }),
    success: 201,
    logAnswer: true,
  });
}
