/*
 * Sends recognition requests for cards, licences and certificates, each kind to an endpoint of its
 * own. The body is posted unchanged and the result is unknown unless the caller names a type,
 * which nothing verifies at run time.
 */
import { postHttp } from '@/http'
import type { Body } from './types'

export const ocrApi = {
  recognizeBankCard: <T = unknown>(body: Body) =>
    postHttp<T>('/support/ocr/recognizeBankCard', body),
  recognizeBusinessLicense: <T = unknown>(body: Body) =>
    postHttp<T>('/support/ocr/recognizeBusinessLicense', body),
  recognizeDrivingLicense: <T = unknown>(body: Body) =>
    postHttp<T>('/support/ocr/recognizeDrivingLicense', body),
  // Back and face are separate endpoints, so reading both sides takes two calls.
  recognizeIdCardBack: <T = unknown>(body: Body) =>
    postHttp<T>('/support/ocr/recognizeIdCardBack', body),
  recognizeIdCardFace: <T = unknown>(body: Body) =>
    postHttp<T>('/support/ocr/recognizeIdCardFace', body),
  recognizeIdRoadTransportCertificate: <T = unknown>(body: Body) =>
    postHttp<T>('/support/ocr/recognizeIdRoadTransportCertificate', body),
  recognizeVehicleLicenseBack: <T = unknown>(body: Body) =>
    postHttp<T>('/support/ocr/recognizeVehicleLicenseBack', body),
  recognizeVehicleLicenseFace: <T = unknown>(body: Body) =>
    postHttp<T>('/support/ocr/recognizeVehicleLicenseFace', body),
}
