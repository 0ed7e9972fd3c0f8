// The server's answer to "is there a newer version?": POST /version/update.
import { dataObject, type JsonRecord, optionalInt, optionalText, requiredBool } from '../api/apiData.ts';
import { apiPost } from '../api/apiPost.ts';
import { VersionUpdateRequest } from '../api/apiRequest.ts';

export interface VersionUpdateInfo {
  is_lastest: boolean;
  update_type?: number;
  redirect_url?: string;
  /** 1: the update is forced; another value: optional; absent: no dialog. */
  force_type?: number;
  version?: string;
  title?: string;
  /** The message the dialog shows. */
  comment?: string;
  /** The offered version's code: an optional offer is shown once per code. */
  version_code?: number;
}

/** Reads the record; a missing `is_lastest` or a value of the wrong type is a type error. */
export function readVersionUpdateInfo(record: JsonRecord): VersionUpdateInfo {
  return {
    is_lastest: requiredBool(record, 'is_lastest'),
    update_type: optionalInt(record, 'update_type'),
    redirect_url: optionalText(record, 'redirect_url'),
    force_type: optionalInt(record, 'force_type'),
    version: optionalText(record, 'version'),
    title: optionalText(record, 'title'),
    comment: optionalText(record, 'comment'),
    version_code: optionalInt(record, 'version_code'),
  };
}

export async function postVersionUpdate(): Promise<VersionUpdateInfo> {
  return readVersionUpdateInfo(dataObject(await apiPost(new VersionUpdateRequest())));
}
