import { type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { AwsuploadUrl } from "@/common/models/awsupload_url";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TopicHotKeywords } from "@/common/models/topic_hot_keywords";

/** 1: a picture post; 2: a video post. */
type PostType = 1 | 2;

interface NewPost {
  /** The chosen themes' ids as decimal texts, in the order chosen. */
  categoryIds: readonly string[];
  content: string;
  type: PostType;
  /** A picture post: the stored pictures' paths as the upload gave them; a video post: "". */
  image: string | readonly string[];
  imageWidth: string;
  imageHeight: string;
  /** A video post: the stored video's name; a picture post: "". */
  awsVideoSourcePath: string;
}

/** Creating community posts. */
export class TopicApi {
  /** Publishes a post; completes with nothing, or the failure. */
  static async createPost(post: NewPost): Promise<ErrorMessageModel | null> {
    const data = await HttpService.post("/topic", {
      data: {
        category_ids: post.categoryIds,
        content: post.content,
        type: post.type,
        image: post.image,
        video_key: "",
        video_duration: "",
        image_width: post.imageWidth,
        image_height: post.imageHeight,
        aws_video_source_path: post.awsVideoSourcePath,
      },
    });
    return data instanceof ErrorMessageModel ? data : null;
  }

  /** Where a post's video is to be put before the post is created. */
  static getAwsUploadUrl(): Reply<AwsuploadUrl> {
    return recordReply(
      HttpService.get("/common/aws_upload_url", { params: { file_ext: "mp4" } }),
      AwsuploadUrl,
    );
  }

  /** Puts a post's video to the address `getAwsUploadUrl` gave; true when the storage took it. */
  static putVideo(uploadUrl: string, file: Blob): Promise<boolean> {
    return HttpService.putFile(uploadUrl, file, {
      "x-amz-acl": "bucket-owner-full-control",
      "content-type": "video/mp4",
    });
  }

  static getTopicHotKeywords(): Reply<TopicHotKeywords> {
    return recordReply(HttpService.get("/topic/extra"), TopicHotKeywords);
  }
}
