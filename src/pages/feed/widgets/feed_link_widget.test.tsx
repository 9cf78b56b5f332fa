/*
 * Renders the link card with entities built through fromJson and checks the texts and test IDs
 * that come out. Product, doctor, room and hospital values go in one at a time, followed by
 * undefined for the empty case.
 */
import { render, screen } from '@testing-library/react-native';
import { DoctorEntity } from '../../../model/doctor_entity';
import { HospitalEntity } from '../../../model/hospital_entity';
import { ProductEntity } from '../../../model/product_entity';
import { TopicGroupEntity } from '../../../model/topic_group_entity';
import { FeedLinkWidget } from './feed_link_widget';

describe('feed link card', () => {
  it('a product shows its selling price and the saving', async () => {
    // Both prices arrive as strings. 1280 less 880 is a saving of 400, expected with one decimal
    // as '400.0', while the selling price must stay '880' as delivered.
    const product = ProductEntity.fromJson({
      product_id: '1003',
      product_name: '水光针',
      packages: [{ selling_price: '880', original_price: '1280' }],
    });
    await render(<FeedLinkWidget value={product} />);
    expect(screen.getByText('880')).toBeTruthy();
    expect(screen.getByText('优惠¥400.0')).toBeTruthy();
    expect(screen.getByText('免费咨询')).toBeTruthy();
  });

  // The first four titles are keys of DOCTOR_TITLE_BADGES and give a picture badge without text,
  // hence null. The fifth is not a key, so its own words must appear on the plain badge.
  it.each([
    ['主任医师', 'doctor-badge-home/att_bg4', null],
    ['副主任医师', 'doctor-badge-home/att_bg3', null],
    ['主治医师', 'doctor-badge-home/att_bg1', null],
    ['医师', 'doctor-badge-home/att_bg2', null],
    ['皮肤科专家', 'doctor-badge-text', '皮肤科专家'],
  ])('a doctor titled %s', async (title, badge, text) => {
    const doctor = DoctorEntity.fromJson({ user_id: 20001, user_name: '李医生', user_attributes: { doctor_title: title } });
    await render(<FeedLinkWidget value={doctor} />);
    expect(screen.getByTestId(badge)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['without a topic', {}, false],
    ['with an empty topic name', { topic_dict: { topic_name: '' } }, false],
    ['with a topic', { topic_dict: { topic_name: '抗衰' }, member_count: 12 }, true],
  ])('a room %s', async (_name, extra, tag) => {
    const room = TopicGroupEntity.fromJson({ group_id: 'g1', group_name: '水光话题室', ...extra });
    await render(<FeedLinkWidget value={room} />);
    // queryByTestId returns null for a missing element instead of throwing, so absence can be
    // compared with the flag.
    expect(screen.queryByTestId('feed-link-topic') !== null).toBe(tag);
    // Just the row with a topic also carries member_count, so the flag selects 12 or the fallback
    // 0.
    expect(screen.getByText(tag ? '12人爱聊' : '0人爱聊')).toBeTruthy();
    expect(screen.getByText('去参与')).toBeTruthy();
  });

  it('a hospital shows its counts; anything else draws nothing', async () => {
    const hospital = HospitalEntity.fromJson({ user_id: 30001, user_name: '栖禾臻美', user_statistic: { place_total: 5 } });
    await render(<FeedLinkWidget value={hospital} />);
    expect(screen.getByText(/预约数：5/)).toBeTruthy();
    expect(screen.getByText(/咨询数：0/)).toBeTruthy();
    const view = await render(<FeedLinkWidget value={undefined} />);
    expect(view.toJSON()).toBeNull();
  });
});
