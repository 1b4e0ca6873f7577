/*
 * Checks the scale rules first and then the two drawings built on them, all as plain numbers
 * without a DOM. The drawings' expected coordinates are worked out from the box, the text size and
 * the scale, so a change to a margin or a ratio in the drawing code shows up here.
 */
import { describe, expect, it } from 'vitest'
import { roundStep, spokeTop, valueTicks } from './chartScale'
import { columnDrawing, radarDrawing } from './homeCharts'

describe('chart scales', () => {
  // The raw step is split into a power of ten and a factor, and the factor picks the step: 6 is
  // under 7 and gives 5, while 7 itself already moves on to 10.
  it.each([
    [6, 5],
    [1.2, 1],
    [2.4, 2],
    [3.5, 3],
    [7, 10],
    [14, 10],
    [0.2, 0.2],
    [0.06, 0.05],
  ])('rounds a step of %s to %s', (raw, step) => expect(roundStep(raw)).toBe(step))

  // The number of steps follows from the rounded step and need not be five: 30 / 5 = 6 rounds down
  // to 5 and takes six steps, 8 / 5 = 1.6 rounds up to 2 and takes four.
  it.each([
    [8, [0, 2, 4, 6, 8]],
    [30, [0, 5, 10, 15, 20, 25, 30]],
    [13, [0, 3, 6, 9, 12, 15]],
    // nothing counted yet: the axis still has its steps, in tenths
    [0, [0, 0.2, 0.4, 0.6, 0.8, 1]],
  ])('gives a count axis up to %s the ticks %j', (max, ticks) =>
    expect(valueTicks(max)).toEqual(ticks),
  )

  // 60 / 5 = 12 rounds to 10, which would need six rings, so the step widens to 20 and the spoke
  // ends at 100.
  it.each([
    [25, 25],
    // six steps of 5 would be one ring too many: the step widens to 10
    [30, 50],
    [60, 100],
    [12.5, 15],
    [0, 1],
  ])('ends the spoke of %s at %s', (value, top) => expect(spokeTop(value)).toBe(top))
})

const box = { width: 300, height: 300 }

describe('the radar drawing', () => {
  const drawing = radarDrawing(['信访', '线索', '案件', '日常'], [25, 0, 30, 12.5], box, 12)
  // Half of the 300 px side is 150, so the radius is 72 px.
  const radius = 0.48 * 150

  it('puts the first category at the top and the next ones against the clock', () => {
    const [top, left, bottom, right] = drawing.spokeEnds
    expect(top).toEqual({ x: 150, y: 150 - radius })
    expect(left!.x).toBeCloseTo(150 - radius)
    expect(bottom!.y).toBeCloseTo(150 + radius)
    expect(right!.x).toBeCloseTo(150 + radius)
  })

  it('places each value on its own spoke scale', () => {
    const [top, centre, bottom] = drawing.corners
    // 25 of 25 ends the spoke, 0 is the centre, 30 of 50 is three fifths down
    expect(top!.y).toBeCloseTo(150 - radius)
    expect(centre!.x).toBeCloseTo(150)
    expect(bottom!.y).toBeCloseTo(150 + 0.6 * radius)
    expect(drawing.rings).toHaveLength(5)
  })

  it('stands the names off the spokes, aligned away from the centre', () => {
    expect(drawing.names.map((n) => n.anchor)).toEqual(['middle', 'end', 'middle', 'start'])
    const [top, , bottom] = drawing.names
    expect(top!.y).toBeLessThan(150 - radius - 15)
    expect(bottom!.y).toBeGreaterThan(150 + radius + 15)
    // a slanting spoke's name is centred on the line the spoke runs on
    const slanting = radarDrawing(['a', 'b', 'c'], [1, 1, 1], box, 12).names[1]!
    // The second of three spokes points to 210 degrees, whose sine is -0.5, so its name lies half
    // of 72 + 15 below the centre, at 193.5.
    expect(slanting).toMatchObject({ anchor: 'end', y: expect.closeTo(150 + (radius + 15) / 2) })
  })

  it('draws no rings or shape without categories', () => {
    const empty = radarDrawing([], [], box, 12)
    expect([empty.rings, empty.corners, empty.names]).toEqual([[], [], []])
  })
})

describe('the column drawing', () => {
  const months = ['1月', '2月', '3月']
  const drawing = columnDrawing(months, [3, 0, 8], box, 12)

  it('raises the highest column to the top tick and keeps 0 on the axis', () => {
    const top = drawing.ticks.at(-1)!
    expect(top.label.text).toBe('8')
    // The highest column reaches the top line only because 8 is itself a tick; a highest value of
    // 13 would stop below the tick at 15.
    const [, empty, highest] = drawing.columns
    expect(highest!.y).toBeCloseTo(top.y)
    expect(highest!.y + highest!.height).toBeCloseTo(drawing.axis.y)
    expect(empty!.height).toBe(0)
    expect(empty!.value.text).toBe('0')
    expect(empty!.value.y).toBeLessThan(drawing.axis.y)
  })

  it('centres each column in its month, labelled under the axis', () => {
    const { left, right, marks } = drawing.axis
    expect(marks).toHaveLength(months.length + 1)
    expect([marks[0], marks.at(-1)]).toEqual([left, right])
    drawing.columns.forEach((c, i) => {
      expect(c.label.text).toBe(months[i])
      expect(c.x + c.width / 2).toBeCloseTo((marks[i]! + marks[i + 1]!) / 2)
      expect(c.label.y).toBeGreaterThan(drawing.axis.y)
    })
  })

  it('makes room on the left for the longest figure of the axis', () => {
    // The months without a value count as 0. The longest label grows from one figure to four, and
    // each figure takes 0.6 of the 12 px text size.
    const short = columnDrawing(months, [8], box, 12).axis.left
    const long = columnDrawing(months, [8000], box, 12).axis.left
    expect(long - short).toBeCloseTo(3 * 12 * 0.6)
  })
})
