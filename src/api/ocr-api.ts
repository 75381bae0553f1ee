/*
 * Posts documents for recognition: bank card, business licence, driving licence, identity card,
 * road transport certificate and vehicle licence. Each call has its own path under /support/ocr.
 */
import { postHttp } from '@/http'
import type { Body, BodyOf, DataOf, OperationName } from './types'

/**
 * O must be one of the operation names under ocrApi, so a misspelt name fails to compile.
 */
type B<O extends OperationName<'ocrApi'>> = BodyOf<'ocrApi', O>
type D<O extends OperationName<'ocrApi'>> = DataOf<'ocrApi', O>

export const ocrApi = {
  recognizeBankCard: (body: B<'recognizeBankCard'>) =>
    postHttp<D<'recognizeBankCard'>>('/support/ocr/recognizeBankCard', body),
  // Not bound to the contract, unlike the rest of the group: the body may be any object and the
  // answer is unknown until the caller narrows it.
  recognizeBusinessLicense: (body: Body) =>
    postHttp<unknown>('/support/ocr/recognizeBusinessLicense', body),
  recognizeDrivingLicense: (body: B<'recognizeDrivingLicense'>) =>
    postHttp<D<'recognizeDrivingLicense'>>('/support/ocr/recognizeDrivingLicense', body),
  recognizeIdCardBack: (body: B<'recognizeIdCardBack'>) =>
    postHttp<D<'recognizeIdCardBack'>>('/support/ocr/recognizeIdCardBack', body),
  recognizeIdCardFace: (body: B<'recognizeIdCardFace'>) =>
    postHttp<D<'recognizeIdCardFace'>>('/support/ocr/recognizeIdCardFace', body),
  recognizeIdRoadTransportCertificate: (body: B<'recognizeIdRoadTransportCertificate'>) =>
    postHttp<D<'recognizeIdRoadTransportCertificate'>>(
      '/support/ocr/recognizeIdRoadTransportCertificate',
      body,
    ),
  recognizeVehicleLicenseBack: (body: B<'recognizeVehicleLicenseBack'>) =>
    postHttp<D<'recognizeVehicleLicenseBack'>>('/support/ocr/recognizeVehicleLicenseBack', body),
  recognizeVehicleLicenseFace: (body: B<'recognizeVehicleLicenseFace'>) =>
    postHttp<D<'recognizeVehicleLicenseFace'>>('/support/ocr/recognizeVehicleLicenseFace', body),
}
