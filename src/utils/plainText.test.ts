// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { plainText } from './plainText'

describe('plainText', () => {
  // Tags vanish and entities are decoded, so &lt; reads as <. Text inside script, style, template
  // and noscript goes with its element.
  it.each([
    ['<span style="color:red">【紧急】</span>关于<b>会议</b>的通知', '【紧急】关于会议的通知'],
    ['<img src=x onerror="alert(1)">文', '文'],
    ['1 &lt; 2', '1 < 2'],
    ['<script>alert(1)</script>通知<style>p{}</style>', '通知'],
    ['<template><b>藏</b></template><noscript>无</noscript>见', '见'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (html, text) => {
    expect(plainText(html)).toBe(text)
  })
})
