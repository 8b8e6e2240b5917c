// The multipart upload endpoints: name -> service path. Beside the signed operation
// table, not in it: a file goes as multipart form data with the signature among the
// fields, and the reply comes back as JSON text (see ../api.ts). Plain data, so the
// demo service serves exactly these, with the same bounds.

export const uploads = {
  // one picture {file, scene}: data.path (stored) and data.full_path
  uploadPic: 'api/Common/uploadPic',
  // one short video {file, scene}: data.path and data.full_path, as for a picture
  uploadVideo: 'api/Common/uploadVideo',
};

/** What the video upload takes; the app refuses anything else before it sends. */
export const VIDEO_UPLOAD = {
  maxBytes: 20 * 1024 * 1024,
  /** file extension -> content type */
  types: /** @type {Record<string, string>} */ ({
    mp4: 'video/mp4',
    webm: 'video/webm',
    mov: 'video/quicktime',
  }),
};
