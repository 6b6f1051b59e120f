import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

/** The fields of a plan card the bare grid draws, as "/index" sends them. */
export interface GridPlan {
  travel_id: number;
  imgs: string[];
  contents: string;
  logos: string;
  nickname: string;
  start_time: string;
  start_city: string;
  end_city: string;
}

const VIDEO_COVER_END = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto';
const styled = (url: string, style: string): string => `${url}?x-oss-process=style/${style}`;

/** "2024-03-05" → "03月05日出发". */
function departure(start: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(start);
  return m ? `${m[1]}月${m[2]}日出发` : '出发';
}

/**
 * A plan card of the size of the app's: the cover 240 high (the picture in the "middle" style, a video's
 * cover as it is), the route strip over its lower edge, the description (at most 4 lines), the avatar
 * with the nickname and the start date.
 */
export function PlanCard({ plan }: { plan: GridPlan }): React.JSX.Element {
  const first = plan.imgs[0] ?? '';
  const cover = first.endsWith(VIDEO_COVER_END) ? first : styled(first, 'middle');
  return (
    <View style={styles.card} testID={`plan-card-${plan.travel_id}`}>
      <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" />
      <View style={styles.strip}>
        <Text style={[styles.city, styles.from]} numberOfLines={1}>
          {plan.start_city}
        </Text>
        <View style={styles.route} />
        <Text style={[styles.city, styles.to]} numberOfLines={1}>
          {plan.end_city}
        </Text>
      </View>
      <View style={styles.caption}>
        <Text style={styles.contents} numberOfLines={4}>
          {plan.contents}
        </Text>
        <View style={styles.author}>
          <Image source={{ uri: styled(plan.logos, 'min') }} style={styles.avatar} />
          <View style={styles.names}>
            <Text style={styles.nickname} numberOfLines={1}>
              {plan.nickname}
            </Text>
            <Text style={styles.date}>{departure(plan.start_time)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 3,
    borderRadius: 10,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  cover: { height: 240, borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: '#f2f2f2' },
  strip: {
    position: 'absolute',
    top: 220,
    left: 10,
    right: 10,
    height: 35,
    borderRadius: 20,
    backgroundColor: '#f5d78e',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  city: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  from: { width: 50, textAlign: 'right' },
  to: { width: 60, textAlign: 'left' },
  route: { width: 28, height: 25 },
  caption: { paddingTop: 20, paddingHorizontal: 8, paddingBottom: 8 },
  contents: { fontSize: 14, fontWeight: '500' },
  author: { height: 40, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  names: { marginLeft: 6, flex: 1 },
  nickname: { fontSize: 12, fontWeight: '600', color: '#666' },
  date: { fontSize: 12, fontWeight: '600' },
});
