/*
 * Mounts the star row with one grade after another and compares its spoken label, its lit part and
 * the whole row. Numeric texts count as numbers, 4.6 is cut to 4, 9 stops at five, and Infinity
 * gives none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonStars from './CommonStars.vue'

describe('CommonStars', () => {
  it.each([
    [3, 3],
    [5, 5],
    [1, 1],
    ['4', 4],
    [' 2 ', 2],
    [4.6, 4],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['five', 0],
    [{}, 0],
    [Number.NaN, 0],
    [-2, 0],
    [9, 5],
    [Infinity, 0],
  ])('draws the grade %j as %i filled stars among five, read out as that many 星', (grade, lit) => {
    const stars = mount(CommonStars, { props: { grade } }).get('[role="img"]')
    expect(stars.attributes('aria-label')).toBe(`${lit}星`)
    expect(stars.get('.lit').text()).toBe('★'.repeat(lit))
    expect(stars.text()).toBe('★'.repeat(lit) + '☆'.repeat(5 - lit))
  })
})
