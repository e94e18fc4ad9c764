import { ModelParseError, parseJson, stringifyJson, type JsonObject } from '../model/json_model';
import { ChatDefaultModel } from './chat_default_model';
import { ChatLoadMoreModel } from './chat_load_more_model';
import { ChatModel } from './chat_model';
import { ChatMoreByIdModel } from './chat_more_by_id_model';
import { ChatProfile, ChatProfileModel } from './chat_profile_model';
import { ChatSendModel } from './chat_send_model';
import { ChatUnreadModel } from './chat_unread_model';
import { RoomModel } from './room_model';

const json = (text: string) => parseJson(text) as JsonObject;

describe('reading', () => {
  test.each<[string, () => unknown, unknown]>([
    ['an unread count given as the text 3 is empty', () => ChatUnreadModel.fromJson(json('{"code":200,"result":{"unread_count":"3"}}')).result?.unread_count, undefined],
    ['an unread count of 3', () => ChatUnreadModel.fromJson(json('{"code":200,"result":{"unread_count":3}}')).result?.unread_count, 3],
    ['an answer without "result" has none', () => ChatUnreadModel.fromJson(json('{"code":200,"msg":{"id":"OK","en":"OK"}}')).result, undefined],
    ['a room answer whose "msg" is an object has no "msg" and the rest', () => {
      const room = RoomModel.fromJson(json('{"status":200,"error":false,"msg":{"id":"x"},"result":{"id_room":4,"unreadCount":2,"chats":[{"id":"1"}]}}'));
      return [room.msg, room.status, room.error, room.result?.id_room, room.result?.unreadCount, room.result?.chats?.[0]?.id];
    }, [undefined, 200, false, 4, 2, '1']],
    ['a chat user with "is_admin": 1 has it empty', () => ChatProfile.fromJson(json('{"id":"c","is_admin":1}')).is_admin, undefined],
    ['a chat user with its extra', () => ChatProfileModel.fromJson(json('{"code":200,"result":{"id":"c","extra":{"status_member":"active"}}}')).result?.extra?.status_member, 'active'],
    ['a page of messages', () => ChatLoadMoreModel.fromJson(json('{"code":200,"result":[{"id":"1"},{"id":"2"}]}')).result?.map((c) => c.id), ['1', '2']],
    ['a page that is not a list is empty', () => ChatLoadMoreModel.fromJson(json('{"code":200,"result":{"id":"1"}}')).result, undefined],
    ['the search answer', () => {
      const result = ChatMoreByIdModel.fromJson(json('{"code":200,"result":{"is_page_two":1,"chats":[{"id":"9"}]}}')).result;
      return [result?.is_page_two, result?.chats?.[0]].map((v) => (v instanceof ChatModel ? v.id : v));
    }, [1, '9']],
    ['the stored message of a send', () => ChatSendModel.fromJson(json('{"code":200,"result":{"id":"5","unique_id":"u"}}')).result?.unique_id, 'u'],
    ['the sign-out answer', () => ChatDefaultModel.fromJson(json('{"code":200,"msg":{"id":"Berhasil","en":"Success"}}')).msg?.en, 'Success'],
  ])('%s', (_name, value, expected) => expect(value()).toEqual(expected));

  test.each([
    ['a page', () => ChatLoadMoreModel.fromJson(json('{"result":[{"id":"1"},"2"]}')), 'result[1]'],
    ['the room\'s messages', () => RoomModel.fromJson(json('{"result":{"chats":[null]}}')), 'result.chats[0]'],
    ['the room\'s members', () => RoomModel.fromJson(json('{"result":{"participants":[1]}}')), 'result.participants[0]'],
    ['the search answer', () => ChatMoreByIdModel.fromJson(json('{"result":{"chats":[[]]}}')), 'result.chats[0]'],
  ])('%s with an element that is not an object fails the whole answer', (_name, read, path) => {
    expect(read).toThrow(ModelParseError);
    expect(read).toThrow(path);
  });
});

describe('writing', () => {
  test('a chat user without "extra" writes every other key, the empty ones as null, and no "extra"', () => {
    expect(stringifyJson(ChatProfile.fromJson(json('{"id":"c","room_id":"r","is_admin":false}')).toJson())).toBe(
      '{"id":"c","app_id":null,"username":null,"name":null,"email":null,"phone":null,"photo":null,"is_admin":false,' +
        '"room_id":"r","token_jwt":null,"token_fcm":null}',
    );
  });

  test.each<[string, () => JsonObject, string]>([
    ['the envelope writes "code" always, "msg" and "result" when present', () => ChatUnreadModel.fromJson(json('{}')).toJson(), '{"code":null}'],
    ['with all three', () => ChatUnreadModel.fromJson(json('{"code":200,"msg":{"id":"a","en":"b"},"result":{"unread_count":1}}')).toJson(), '{"code":200,"msg":{"id":"a","en":"b"},"result":{"unread_count":1}}'],
    ['the room envelope writes "status", "error" and "msg" always', () => RoomModel.fromJson(json('{}')).toJson(), '{"status":null,"error":null,"msg":null}'],
    [
      'the room writes its nine plain keys always and its lists when present',
      () => RoomModel.fromJson(json('{"result":{"id_room":1,"participants":[{"id_customer":2}]}}')).toJson().result as JsonObject,
      '{"id_room":1,"name":null,"photo_url":null,"created_date":null,"status":null,"room_type":null,"created_by":null,"room":null,"unreadCount":null,' +
        '"participants":[{"id_customer":2,"id_participants":null,"name":null,"email":null,"join_date":null,"avatar_url":null,"lastReadMessageId":null,"lastMessage":null}]}',
    ],
  ])('%s', (_name, write, expected) => expect(stringifyJson(write())).toBe(expected));
});
