/*
 * Shows one conversation over the IM transport client, with no other app screens around it.
 * Pressing the button connects and fills `rows` with the newest page; `FlashList` appears only
 * then, and reaching its start prepends older pages to the same state. Array order carries the
 * paging: `rows` runs oldest first, so its first element is the cursor for the next request.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TransportImClient } from '../../src/platform/im/transport_client';
import type { ImMessage } from '../../src/platform/im/types';
import { WebSocketTransport, type SocketLike } from '../../src/platform/im/web_socket_transport';

/** What the benchmark hands the page before it loads. */
declare global {
  interface Window {
    /**
     * Optional: while it is absent, both the button and the paging return without doing anything.
     */
    __chatRelay?: { url: string; imToken: string; target: string };
  }
}

const PAGE_SIZE = 20;

/**
 * A bare chat: "打开" connects to the relay and shows the newest page of one conversation oldest first from
 * the bottom; reaching the top asks for the next older page of 20. Rows are sized as the app's: a text
 * bubble of 15-point text, a picture 0.8 of the width less 66 wide at 3 : 4, 10 between rows.
 */
export function ChatApp(): React.JSX.Element {
  const [rows, setRows] = useState<ImMessage[] | null>(null);
  const client = useRef<TransportImClient | null>(null);
  // A ref, not state, so that a second `onStartReached` before the next render already sees the
  // change.
  const loading = useRef(false);
  const { width } = useWindowDimensions();
  const relay = window.__chatRelay;

  const open = useCallback(async () => {
    if (!relay || client.current) return;
    const im = new TransportImClient(
      new WebSocketTransport(relay.url, (url) => new WebSocket(url) as unknown as SocketLike),
    );
    // Stored before the first await, so another press while the connection is still being made
    // returns early instead of opening a second socket.
    client.current = im;
    await im.connect(relay.imToken);
    // -1 stands in for a message id, as no row is loaded yet to page back from.
    const page = await im.getHistoryMessage(1, relay.target, -1, PAGE_SIZE);
    setRows([...page].reverse());
  }, [relay]);

  const loadOlder = useCallback(() => {
    const im = client.current;
    if (!im || !relay || !rows || rows.length === 0 || loading.current) return;
    loading.current = true;
    // Asks from the oldest row held; `rows` is a dependency so that this id moves back after each
    // page.
    void im.getHistoryMessage(1, relay.target, rows[0].messageId, PAGE_SIZE).then((page) => {
      loading.current = false;
      // Each page is reversed before it is prepended: with 21…40 shown, a page of 20…1 gives 1…40.
      // An empty page leaves the list as it is.
      if (page.length > 0) setRows((list) => [...[...page].reverse(), ...(list ?? [])]);
    });
  }, [relay, rows]);

  // At a window width of 390 this is 390 × 0.8 − 66 = 246, and the picture's height 184.5.
  const pictureWidth = width * 0.8 - 66;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => void open()} testID="bare-open">
          <Text>打开</Text>
        </Pressable>
      </View>
      {rows ? (
        <FlashList
          data={rows}
          keyExtractor={(message) => String(message.messageId)}
          maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
          onStartReached={loadOlder}
          onStartReachedThreshold={0.5}
          contentContainerStyle={styles.content}
          testID="chat-list"
          renderItem={({ item }) => (
            <View style={styles.row}>
              <View style={styles.avatar} />
              {item.content.objectName === 'RC:ImgMsg' ? (
                <Image
                  source={{ uri: item.content.imageUri }}
                  style={{ width: pictureWidth, height: pictureWidth * 0.75, borderRadius: 4 }}
                  testID={`image-bubble-${item.messageId}`}
                />
              ) : (
                <View style={styles.bubble} testID={`text-bubble-${item.messageId}`}>
                  <Text style={styles.text}>{item.content.objectName === 'RC:TxtMsg' ? item.content.content : ''}</Text>
                </View>
              )}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1c1f26' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#fff' },
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 58 },
  row: { flexDirection: 'row', paddingBottom: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#f5c518', marginRight: 10 },
  bubble: { maxWidth: '70%', padding: 10, borderRadius: 4, backgroundColor: '#2c313c' },
  text: { fontSize: 15, lineHeight: 21, color: '#fff' },
});
