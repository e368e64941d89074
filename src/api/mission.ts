import { Platform } from 'react-native';
import AppConstants from '../constants';
import { crashReporter } from '../platform/crash';
import { files } from '../platform/files';
import { isAllowed, permissions } from '../platform/permissions';
import { Creators } from '../state/mission';
import type {
  BonusUploadRequest,
  CertificateRequest,
  CompleteMissionRequest,
  PickedPhoto,
} from '../state/mission';
import type { AppThunk } from '../state/store';
import { asRequestError, request, type RequestError } from './request';
import type { ServerReply } from './types';

/** A reply body for the log: the replies of the mission calls carry no token. */
const body = (reply: ServerReply) => JSON.stringify(reply);

/** The end of an error log line: the server's text when a reply came, else the error's. */
const failureText = (error: RequestError) => error.serverMsg ?? error.message;

export const getMission =
  (token: string): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.getMissionReuqest({ token }));
    let normal: ServerReply;
    let bonus: ServerReply;
    try {
      // Settles at the first failure of either request, once, and then never succeeds.
      [normal, bonus] = await Promise.all([
        request('/user/normalMission', { token }),
        request('/user/badge', { token }),
      ]);
    } catch (caught) {
      const error = asRequestError(caught);
      console.log(`GET MISSION Error: ${failureText(error)}`);
      dispatch(Creators.getMissionFailure(error));
      crashReporter.recordError(error);
      return;
    }
    console.warn('Normal Mission', body(normal));
    console.warn('Bonus Mission', body(bonus));
    if (normal.success && bonus.success) {
      dispatch(
        Creators.getMissionSuccess({
          normalData: normal.data,
          bonusData: bonus.badges,
          bonusPhoto: bonus.photo,
        }),
      );
    } else {
      dispatch(Creators.getMissionFailure('Fail to retrieve mission'));
      crashReporter.recordError(new Error('GET MISSION Error'));
    }
  };

export const completeNormalMission =
  (argument: CompleteMissionRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    const { token, id } = argument;
    dispatch(Creators.updateNormalMissionReuqest(argument));
    try {
      const reply = await request(`/user/updateNormalMission/${encodeURIComponent(id)}`, {
        token,
      });
      console.log('[completeNormalMission success]', body(reply));
      if (reply.success) {
        dispatch(Creators.updateNormalMissionSuccess({ id }));
      } else {
        dispatch(Creators.updateNormalMissionFailure(reply.msg));
      }
    } catch (caught) {
      const error = asRequestError(caught);
      console.log(`[completeNormalMission error] ${failureText(error)}`);
      dispatch(Creators.updateNormalMissionFailure(error));
    }
  };

const PICTURE_WORDS = ['jpg', 'gif', 'png', 'jpeg'];

/**
 * The file name a photo is sent under: the picker's own, or "image." and the last of the picture
 * words found in the address after its first character (lower case only), else "image.jpg".
 */
export function uploadFileName(photo: PickedPhoto): string {
  if (photo.fileName) {
    return photo.fileName;
  }
  const rest = photo.uri.slice(1);
  let found: { word: string; at: number } | undefined;
  for (const word of PICTURE_WORDS) {
    const at = rest.lastIndexOf(word);
    // "jpeg" and "jpg" may start at one place only if equal; a later start, or the longer word
    // at the same place, is the last word of the address.
    if (
      at >= 0 &&
      (!found || at > found.at || (at === found.at && word.length > found.word.length))
    ) {
      found = { word, at };
    }
  }
  return `image.${found ? found.word : 'jpg'}`;
}

export const completeBonusMission =
  (argument: BonusUploadRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    const { token, id, photoRes } = argument;
    dispatch(Creators.updateBonusMissionReuqest(argument));
    try {
      const form = new FormData();
      await files.appendToForm(form, 'photo', {
        uri: photoRes.uri,
        type: photoRes.type ?? '',
        name: uploadFileName(photoRes),
      });
      // No content type of ours: the platform writes the multipart type with its boundary.
      const reply = await request(`/files/photo/${encodeURIComponent(id)}`, {
        method: 'POST',
        form,
        token,
      });
      console.log('[completeBonusMission success]', body(reply));
      if (!reply.success) {
        dispatch(Creators.updateBonusMissionFailure(reply.msg));
        return;
      }
      const photo = reply.photo;
      const photoName =
        photo !== null && typeof photo === 'object'
          ? (photo as Record<string, unknown>).photo_name
          : undefined;
      // Without the stored photo's name there is nothing to show in the album: the upload failed.
      if (typeof photoName !== 'string' || photoName === '') {
        console.log('[completeBonusMission error] the reply names no stored photo');
        dispatch(Creators.updateBonusMissionFailure('upload fail'));
        return;
      }
      dispatch(Creators.updateBonusMissionSuccess({ id, msg: 'upload success', photoName }));
    } catch (caught) {
      const error = asRequestError(caught);
      console.log(`[completeBonusMission error] ${failureText(error)}`);
      dispatch(Creators.updateBonusMissionFailure('upload fail'));
    }
  };

const CERTIFICATE_FILE = `${AppConstants.CERT_NAME}.pdf`;

// File steps run one after the other, so two quick requests never choose the same name.
let fileSteps: Promise<void> = Promise.resolve();

async function saveCertificate(folder: string, base64: string): Promise<void> {
  try {
    let path = files.join(folder, CERTIFICATE_FILE);
    if (await files.exists(path)) {
      let stamp = Date.now();
      path = files.join(folder, `${AppConstants.CERT_NAME}-${stamp}.pdf`);
      // Two saves within one millisecond would otherwise share a name.
      while (await files.exists(path)) {
        stamp += 1;
        path = files.join(folder, `${AppConstants.CERT_NAME}-${stamp}.pdf`);
      }
    }
    await files.writeBase64(path, base64);
    console.log('[getCertificate] saved', path);
  } catch (error) {
    console.log(`[getCertificate] saving failed: ${String(error)}`);
  }
}

export const getCertificate =
  (argument: CertificateRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    const { token, name } = argument;
    dispatch(Creators.getCertReuqest(argument));
    let reply: ServerReply;
    try {
      reply = await request('/user/certificate', { method: 'POST', body: { name }, token });
    } catch (caught) {
      const error = asRequestError(caught);
      console.log(`[getCertificate error] ${failureText(error)}`);
      dispatch(Creators.getCertFailure(error));
      return;
    }
    console.log('[getCertificate success]');
    if (!reply.success) {
      dispatch(Creators.getCertFailure(reply.msg));
      return;
    }
    const file = reply.file;
    const ios = Platform.OS === 'ios';
    const folder = ios ? files.documentsFolder : files.downloadsFolder;
    console.log('saveDir', folder);
    if (!ios) {
      let answer: string;
      try {
        answer = await permissions.request('storage');
      } catch (error) {
        answer = `error ${String(error)}`;
      }
      console.log('WRITE_EXTERNAL_STORAGE', answer);
      if (!isAllowed(answer as Parameters<typeof isAllowed>[0])) {
        dispatch(Creators.getCertSuccess(file));
        return;
      }
    }
    if (typeof file === 'string' && file.length > 0) {
      fileSteps = fileSteps.then(() => saveCertificate(folder, file));
    } else {
      console.log('[getCertificate] the reply holds no file to save');
    }
    dispatch(Creators.getCertSuccess(file));
  };
