/*
 * Mounts a headline card that carries a video and checks that the player's poster is the item's
 * picture, with the lecture flag on and off.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installServices } from '@/services/install'
import { fakeTransport } from '@/testing/transport'
import type { HealthHeadLine } from '@/api/records/headline'
import HeadlineCard from './HeadlineCard.vue'

const services = { plugins: [{ install: (app: Parameters<typeof installServices>[0]) => installServices(app, { transport: fakeTransport().transport }) }] }
/**
 * pic and spare1 hold different paths, so the poster check proves which of the two the card uses:
 * /img/p7.png, not /img/c7.png.
 */
const video: HealthHeadLine = { id: 7, spare0: '5', title: '健康讲堂', synopsis: '', pic: '/img/p7.png', spare1: '/img/c7.png', videoPath: '/v/7.mp4', infoSource: '', infoPath: '', createTime: '2026-03-01 08:00:00', state: '1' }

describe('a headline card with a video', () => {
  it.each([
    ['the lecture page', true],
    ['the health tab feed', false],
  ])('on %s shows its picture as the player\'s poster, never a black box', (_where, lecture) => {
    const w = mount(HeadlineCard, { props: { item: video, lecture, detailRoute: '/pages/retest/notice/detail?id=', detailTitle: '详情' }, global: services })
    expect(w.get('video').attributes('poster')).toBe('/img/p7.png')
  })
})
