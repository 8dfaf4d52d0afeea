// Records the posts of chosen event-bus names in the order they happen, for assertions on sequences.
export { PostRecorder as NotificationRecorder } from "../../../core/app/testing/post_recorder";
