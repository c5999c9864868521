// The HTTP door: JSON, form and GET calls and multipart uploads.
export * from './http'
