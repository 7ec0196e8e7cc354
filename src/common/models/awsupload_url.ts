import { plainRecord, str } from "@/common/models/codec";

/**
 * Where a post's video goes: the file is sent with a PUT to `uploadUrl`, and the post names it by
 * `filename` when it is created.
 */
export class AwsuploadUrl extends plainRecord("AwsuploadUrl", {
  filename: str("filename"),
  uploadUrl: str("upload_url"),
}) {}
